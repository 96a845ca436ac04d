import { useState } from 'react';
import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useSubmit } from './useSubmit';

// The one on/off action of the app (follow a show, a venue or a musician; like a comment or a
// project): the new state shows at once, one request at a time, the reply decides what stays,
// and a failure goes back to what the data said.

/** What a toggle is given. */
export interface ToggleOptions {
  /** The state the loaded data holds. */
  value: boolean;
  /** Sends the change to `next`; gives the state the reply decides, or null when it was not accepted. */
  send: (next: boolean) => Promise<boolean | null>;
  /** Takes the decided state into the loaded data; the shown state waits for it. */
  settle: (on: boolean) => Promise<void> | void;
}

export interface Toggle {
  on: boolean;
  pending: boolean;
  /** +1 or -1 while a change is under way, for a count shown beside it (likes); 0 otherwise. */
  shift: number;
  /** Asks for the other state; ignored while a change is under way. */
  toggle: () => void;
}

/** A toggle over any data: a row in a list (comment likes) settles into its own. */
export function useToggle({ value, send, settle }: ToggleOptions): Toggle {
  const [asked, setAsked] = useState<boolean | null>(null);
  const submit = useSubmit(async (next: boolean) => {
    setAsked(next);
    try {
      const decided = await send(next);
      if (decided !== null) await settle(decided);
    } finally {
      setAsked(null);
    }
  });
  const on = asked ?? value;
  return {
    on,
    pending: submit.pending,
    shift: on === value ? 0 : on ? 1 : -1,
    toggle: () => void submit.run(!on),
  };
}

export interface QueryToggleOptions<T> {
  /** The query of the detail that holds the state. */
  queryKey: QueryKey;
  /** The detail as the query has it now. */
  data: T | undefined;
  read: (data: T) => boolean;
  /** The detail with the state set (and any count that goes with it). */
  write: (data: T, on: boolean) => T;
  send: (next: boolean) => Promise<boolean | null>;
  /** Ask for the detail again after a change, for figures the reply does not carry. */
  reloadAfter?: boolean;
}

/**
 * A toggle over a detail in the query cache. A reload of the detail asked before the reply is
 * dropped when the reply comes, so an older detail can never undo the change on screen.
 */
export function useQueryToggle<T>({ queryKey, data, read, write, send, reloadAfter = false }: QueryToggleOptions<T>): Toggle {
  const client = useQueryClient();
  return useToggle({
    value: data ? read(data) : false,
    send,
    settle: async (on) => {
      await client.cancelQueries({ queryKey, exact: true });
      client.setQueryData<T>(queryKey, (old) => (old && read(old) !== on ? write(old, on) : old));
      if (reloadAfter) void client.invalidateQueries({ queryKey, exact: true });
    },
  });
}
