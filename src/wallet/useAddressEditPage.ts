/*
 * Holds the state of the address form for both adding and editing, and saves it. Each setter
 * merges one change into a single form object, and save checks that object before it sends
 * anything. A new address takes one request; an edited one takes an update and, with the switch
 * on, a second request that moves the default. An accepted save ends in finish, which closes the
 * page and announces the change so that the address list reloads.
 */
import { useRef, useState } from 'react';
import { useEnv } from '../common/environment';
import { appEventBus } from '../common/eventBus';
import { AddressChangedEvent } from '../common/events';
import { useOwnScreen, useSubmit } from '../common/data/useSubmit';
import { pickRegion } from '../common/pickerSheet';
import { addAddress, setDefaultAddress, updateAddress, type AddressFields } from './api';
import { addressFormProblem, type AddressForm, type readAddressEditArgs } from './addressForm';

export interface AddressEditDeps {
  /**
   * Gives null when the user leaves the region sheet without a choice.
   */
  pickRegion?: () => Promise<{ province: string; city: string } | null>;
}

export function useAddressEditPage(args: ReturnType<typeof readAddressEditArgs>, deps: AddressEditDeps = {}) {
  const env = useEnv();
  const own = useOwnScreen();
  const { editing } = args;
  // The arguments fill the form once; a later render with other arguments does not overwrite what
  // was typed.
  const [form, setForm] = useState<AddressForm>(() => args.form);
  // An accepted save closes the form; taps while it closes send nothing more.
  const saved = useRef(false);

  // Builds on the latest state instead of this render's, so setPhone and setEmail called in one
  // batch both take effect.
  const edit = (change: Partial<AddressForm>) => setForm((before) => ({ ...before, ...change }));

  const finish = (msg: string | null) => {
    // Set before the page starts to close, so a further tap stops at the first line of save.
    saved.current = true;
    if (msg) void env.toast.show(msg);
    own.popIfTop();
    appEventBus.fire(new AddressChangedEvent());
  };

  const save = useSubmit(async () => {
    if (saved.current) return;
    const problem = addressFormProblem(form.phone, form.email);
    if (problem) {
      void env.toast.show(problem);
      return;
    }
    const fields: AddressFields = { name: form.name, phone: form.phone, province: form.province, city: form.city, addr: form.addr, email: form.email };
    if (!editing) {
      env.analytics.send('zq-6092');
      const added = await addAddress(env.api, fields);
      if (added.ok) finish(added.msg);
      return;
    }
    // The update first, with the switch; the default moves only when the switch is on and the
    // update was accepted, so saving another address never takes the default away.
    const updating = updateAddress(env.api, form.editId, fields, form.setAsDefault ? '1' : '0');
    env.analytics.send('zq-6093');
    const updated = await updating;
    // A refusal leaves saved at false and the form open, so the user can correct it and save
    // again.
    if (!updated.ok) return;
    if (form.setAsDefault) {
      env.analytics.send('zq-6091');
      const madeDefault = await setDefaultAddress(env.api, form.editId);
      if (!madeDefault.ok) {
        // The address itself is saved: the list shows it, the form stays for another try.
        appEventBus.fire(new AddressChangedEvent());
        return;
      }
    }
    // The message shown is the update's, also when the default was moved after it.
    finish(updated.msg);
  });

  const choosePickRegion = deps.pickRegion ?? pickRegion;

  return {
    editing,
    title: editing ? '编辑地址' : '新建地址',
    form,
    setName: (name: string) => edit({ name }),
    setPhone: (phone: string) => edit({ phone }),
    setEmail: (email: string) => edit({ email }),
    setAddr: (addr: string) => edit({ addr }),
    setAsDefault: (on: boolean) => {
      edit({ setAsDefault: on });
      console.log(on ? 'true' + form.editId : 'false');
    },
    onRegionTap: async () => {
      const picked = await choosePickRegion();
      // A cancelled choice leaves province and city as they were; a pick replaces both together,
      // so they stay a matching pair.
      if (picked) edit({ province: picked.province, city: picked.city });
    },
    onSave: () => void save.run(),
    saving: save.pending,
  };
}
