/*
 * Shows cities grouped in sections inside a dialog and turns the outcome into one promise. City
 * buttons and the close button all end in the same `finish` callback, while the index at the side
 * just scrolls the list.
 */
import { useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { showDialog } from '../common/dialogs';
import type { PickerSection } from './city';
import './CityPicker.css';

/**
 * A section's mark serves as heading, React key and jump target, so marks have to be unique; "★"
 * selects the layout for popular cities.
 */
function CityPicker({ sections, finish }: { sections: PickerSection[]; finish: (city: string | null) => void }) {
  const listRef = useRef<HTMLDivElement>(null);
  const jump = (mark: string) => {
    const target = listRef.current?.querySelector<HTMLElement>(`[data-mark="${CSS.escape(mark)}"]`);
    // Both offsets must be measured from the same offset parent: a list at 50 and a section at 350
    // scroll to 300. If the list itself became positioned, the subtraction would be wrong.
    if (target && listRef.current) listRef.current.scrollTop = target.offsetTop - listRef.current.offsetTop;
  };
  return (
    <div className="city-picker">
      <div className="city-picker__bar">
        <button type="button" className="city-picker__close" aria-label="关闭" onClick={() => finish(null)}>
          <IonIcon aria-hidden="true" icon={close} />
        </button>
        <div className="city-picker__title">城市</div>
        <span className="city-picker__close" />
      </div>
      <div className="city-picker__body">
        <div className="city-picker__list" ref={listRef}>
          {sections.map((section) =>
            section.mark === '★' ? (
              <section key="hot" className="city-picker__section" data-mark="★" aria-label="热门城市">
                <div className="city-picker__heading">热门城市</div>
                <div className="city-picker__hot">
                  {section.cities.map((name) => (
                    <button key={name} type="button" className="city-picker__hot-city" onClick={() => finish(name)}>
                      {name}
                    </button>
                  ))}
                </div>
              </section>
            ) : (
              <section key={section.mark} className="city-picker__section" data-mark={section.mark} aria-label={section.mark}>
                <div className="city-picker__heading">{section.mark}</div>
                {section.cities.map((name) => (
                  <button key={name} type="button" className="city-picker__city" onClick={() => finish(name)}>
                    {name}
                  </button>
                ))}
              </section>
            ),
          )}
        </div>
        <nav className="city-picker__index" aria-label="索引">
          {sections.map((section) => (
            <button key={section.mark} type="button" onClick={() => jump(section.mark)}>
              {section.mark}
            </button>
          ))}
        </nav>
      </div>
    </div>
  );
}

/** The full-screen city picker "城市": the chosen city's name, or null when left without a choice. */
export function openCityPicker(sections: PickerSection[]): Promise<string | null> {
  return new Promise((resolve) => {
    let settled = false;
    // `settled` is set before closing because closing can lead back here through onClosed; that
    // second call, with null, must not override the chosen city.
    const finish = (city: string | null) => {
      if (settled) return;
      settled = true;
      closePicker();
      resolve(city);
    };
    // `finish` uses this constant, so it may run only once showDialog has returned.
    const closePicker = showDialog(() => <CityPicker sections={sections} finish={finish} />, {
      className: 'app-dialog--city-picker',
      // Covers a dialog closed by other means than its buttons, so the promise does not stay
      // pending.
      onClosed: () => finish(null),
    });
  });
}
