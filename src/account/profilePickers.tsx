import { useState } from 'react';
import { IonDatetime } from '@ionic/react';
import { openPickerSheet as openSheet, PickerSheetBar as SheetBar } from '../common/pickerSheet';

export { pickRegion } from '../common/pickerSheet';

// The two bottom sheets of the profile page: the birthday wheels and the province / city wheels.
// Each resolves with the picked value, or null when cancelled or closed by back.

function BirthdaySheet({ min, max, start, finish }: { min: string; max: string; start: string; finish: (value: string | null) => void }) {
  const [value, setValue] = useState(start);
  return (
    <div className="picker-sheet__body" role="dialog" aria-label="选择生日">
      <SheetBar onCancel={() => finish(null)} onConfirm={() => finish(value)} />
      <div className="picker-sheet__wheels">
        <IonDatetime
          className="picker-sheet__datetime"
          presentation="date"
          preferWheel
          locale="zh-CN"
          min={min}
          max={max}
          value={value}
          onIonChange={(event) => {
            const picked = event.detail.value;
            if (typeof picked === 'string') setValue(picked);
          }}
        />
      </div>
    </div>
  );
}

/** The date wheels from min to max, starting on start; resolves with the picked "yyyy-MM-dd..." value. */
export function pickDate(range: { min: string; max: string; start: string }): Promise<string | null> {
  return openSheet<string>((finish) => <BirthdaySheet {...range} finish={finish} />);
}
