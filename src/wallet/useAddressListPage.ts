/*
 * Runs the address list, which either manages addresses or lets an order page pick one. Rows come
 * from usePagedList, and a local set of deleted ids is filtered out before the list is returned. A
 * delete asks first, then sends the request, then hides the row and reloads the pages shown. In
 * picking mode a row tap closes the page with the address as its result.
 */
import { useMemo, useState } from 'react';
import { useEnv } from '../common/environment';
import { usePageEvent } from '../common/pageEvents';
import { useAppEvent } from '../common/eventBus';
import { AddressChangedEvent } from '../common/events';
import { usePagedList } from '../common/data/usePagedList';
import { useOwnScreen, useSubmit } from '../common/data/useSubmit';
import { device } from '../platform/device';
import { deleteAddress, fetchAddressPage, type AddressItem } from './api';
import { editArgsOf, pickedAddressOf, type readAddressListArgs } from './addresses';
import { askToDeleteAddress } from './walletDialogs';

const ADDRESS_LIST_KEY = ['/user/user_address_list'] as const;

export interface AddressListDeps {
  confirmDelete?: () => Promise<boolean>;
  isOnline?: () => Promise<boolean>;
}

export function useAddressListPage(args: ReturnType<typeof readAddressListArgs>, deps: AddressListDeps = {}) {
  const env = useEnv();
  const own = useOwnScreen();
  const { picking } = args;
  const confirmDelete = deps.confirmDelete ?? askToDeleteAddress;
  const list = usePagedList<AddressItem>({ key: ADDRESS_LIST_KEY, fetchPage: (pageNum, limit) => fetchAddressPage(env.api, pageNum, limit) });
  // Deleted rows leave the screen at once; the pages shown are then asked again, as the rows after
  // the deleted one moved up a place on the server.
  const [deleted, setDeleted] = useState<ReadonlySet<string>>(() => new Set());

  usePageEvent('zq-6090');

  // The form below saved: page 1 again, alone.
  useAppEvent(AddressChangedEvent, () => void list.refresh());

  // With ids 1, 2 and 3 loaded and "2" deleted, the view gets 1 and 3. Ids stay in the set while
  // the page lives, so a reload that still brings a deleted row does not show it again.
  const shown = useMemo(() => (deleted.size === 0 ? list : { ...list, items: list.items.filter((item) => !deleted.has(item.m_id)) }), [list, deleted]);

  const remove = useSubmit(async (item: AddressItem) => {
    if (!(await confirmDelete())) {
      console.log('取消删除');
      return;
    }
    console.log('删除');
    const result = await deleteAddress(env.api, item.m_id);
    // A refused delete leaves the row on screen and loads nothing.
    if (!result.ok) return;
    // A new Set is needed, as React skips the render when the state is the same object.
    setDeleted((before) => new Set(before).add(item.m_id));
    void list.reloadShown();
  });

  return {
    list: shown,
    picking,
    beforeRefresh: deps.isOnline ?? (() => device.isOnline()),
    onRowTap: (item: AddressItem) => {
      console.log(args.type);
      // When managing, a row tap closes nothing.
      if (picking) own.popIfTop(pickedAddressOf(item));
    },
    onEdit: (item: AddressItem) => {
      void env.nav.push('/edit/add/address', editArgsOf(item));
    },
    onDelete: (item: AddressItem) => {
      void remove.run(item);
    },
    onAdd: () => {
      void env.nav.push('/edit/add/address');
    },
  };
}
