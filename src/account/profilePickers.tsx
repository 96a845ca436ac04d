import { useState } from 'react';
import { IonDatetime } from '@ionic/react';
import { openPickerSheet, PickerSheetBar } from '../common/pickerSheet';

// The profile page's birthday wheels: the picked value, or null when cancelled or closed by back.

function BirthdaySheet({ min, max, start, finish }: { min: string; max: string; start: string; finish: (value: string | null) => void }) {
  const [value, setValue] = useState(start);
  return (
    <div className="picker-sheet__body" role="dialog" aria-label="选择生日">
      <PickerSheetBar onCancel={() => finish(null)} onConfirm={() => finish(value)} />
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
  return openPickerSheet<string>((finish) => <BirthdaySheet {...range} finish={finish} />);
}
