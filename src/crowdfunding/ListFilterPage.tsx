/*
 * Shows a full-screen page of filter options and announces the tapped one as an event. The route
 * arguments are first reduced to a variant and to positions that are either valid or null, so the
 * option groups can mark them without further checks. A tap marks the option in its group, fires
 * the event that belongs to the group and variant, and pops the page. Closing by the button pops
 * it without any event, so the list's filter is left as it was.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { AppPage } from '../common/AppPage';
import { close } from 'ionicons/icons';
import { useEnv } from '../common/environment';
import { appEventBus } from '../common/eventBus';
import { CategoryChosenEvent, ProjectStatusChosenEvent, ShowStatusChosenEvent, StyleChosenEvent, StyleChosenWithFlagEvent } from '../common/events';
import { MusicStyleOptions, ProjectCategoryOptions, ProjectSortOptions, ShowSortOptions } from '../common/options';
import { argsReader, type RouteArgs, type ScreenProps } from '../nav/routeTypes';
import './ListFilterPage.css';

// A full-screen choice of a list's order, style and (for projects) category. A choice is
// announced on the event bus and closes the page; the page gives nothing back itself.

/** A marked position of `args`: a whole number inside the list, else none. */
export function markedPosition(args: RouteArgs | undefined, key: string, count: number): number | null {
  // Arguments may be absent altogether, and a position may come as a number or as text.
  const value = args?.[key];
  // Blank text is turned away before the conversion because Number('') is 0, which would mark the
  // first option. So '2' gives 2, while '' and a missing key give NaN.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  // NaN, fractions, negative numbers and positions past the end all become null. With 5 options, 4
  // is kept and 5 is not.
  return Number.isInteger(n) && n >= 0 && n < count ? n : null;
}

/** The page's arguments: the variant and the positions to mark (none where absent or outside its list). */
export const listFilterArgs = argsReader((args) => ({
  projects: args?.page === 'projectpage',
  status: markedPosition(args, 'status', ProjectSortOptions.length),
  style: markedPosition(args, 'style', MusicStyleOptions.length),
  category: markedPosition(args, 'category', ProjectCategoryOptions.length),
}));

/**
 * Used only to build the class name of a group; the event to fire is decided by the onChoose
 * passed in.
 */
type GroupKind = 'project-sort' | 'show-sort' | 'category' | 'style';

interface GroupProps {
  label: string;
  kind: GroupKind;
  options: readonly string[];
  /**
   * Null leaves all options unmarked.
   */
  marked: number | null;
  /**
   * Receives the position counted from 0; any shift for the event is made by the caller.
   */
  onChoose: (index: number) => void;
}

/** One section's options; the choice is marked before the page closes. */
function OptionGroup({ label, kind, options, marked, onChoose }: GroupProps) {
  // The marked position is only the starting value: a later change of the prop does not move the
  // mark, a tap does.
  const [selected, setSelected] = useState(marked);
  return (
    <div className={'filter-group filter-group--' + kind} role="listbox" aria-label={label}>
      {options.map((text, index) => (
        <button
          key={text}
          type="button"
          role="option"
          aria-selected={index === selected}
          className={'filter-group__option' + (index === selected ? ' filter-group__option--marked' : '')}
          onClick={() => {
            // Set before onChoose, which pops the page, so the new mark can still be seen while
            // the page closes.
            setSelected(index);
            onChoose(index);
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** "/filter": the projects variant for {"page": "projectpage"}, the shows variant otherwise. */
export function ListFilterPage({ args }: ScreenProps<typeof listFilterArgs>) {
  const env = useEnv();
  const { projects } = args;
  // Shared by all groups, so one tap settles one filter and closes the page; choosing both a style
  // and a category takes two visits.
  const choose = (event: object) => {
    appEventBus.fire(event);
    env.nav.pop();
  };
  // The project sort is announced counting from 1, so its first option goes out as 1, while show
  // sort, category and style go out counting from 0. Style uses a different event class in each
  // variant, so a listener for one does not react to the other. The category section exists only
  // for projects.
  return (
    <AppPage bare className="list-filter" contentClassName="list-filter__content">
      <div className="list-filter__column">
        <div className="list-filter__header list-filter__header--status">状态</div>
        <div className={'list-filter__panel list-filter__panel--sort' + (projects ? ' list-filter__panel--tall' : '')}>
          {projects ? (
            <OptionGroup
              label="状态"
              kind="project-sort"
              options={ProjectSortOptions}
              marked={args.status}
              onChoose={(i) => choose(new ProjectStatusChosenEvent(i + 1, true))}
            />
          ) : (
            <OptionGroup
              label="状态"
              kind="show-sort"
              options={ShowSortOptions}
              marked={args.status}
              onChoose={(i) => choose(new ShowStatusChosenEvent(i, true))}
            />
          )}
        </div>
        {projects && (
          <>
            <div className="list-filter__header list-filter__header--category">分类</div>
            <div className="list-filter__panel list-filter__panel--category">
              <OptionGroup
                label="分类"
                kind="category"
                options={ProjectCategoryOptions}
                marked={args.category}
                onChoose={(i) => choose(new CategoryChosenEvent(i, true))}
              />
            </div>
          </>
        )}
        <div className="list-filter__header list-filter__header--style">风格</div>
        <div className="list-filter__panel list-filter__panel--style">
          <OptionGroup
            label="风格"
            kind="style"
            options={MusicStyleOptions}
            marked={args.style}
            onChoose={(i) => choose(projects ? new StyleChosenEvent(i, true) : new StyleChosenWithFlagEvent(i, true))}
          />
        </div>
        <div className="list-filter__close-row">
          <button type="button" className="list-filter__close" aria-label="关闭" onClick={() => env.nav.pop()}>
            <IonIcon aria-hidden="true" icon={close} />
          </button>
        </div>
      </div>
    </AppPage>
  );
}
