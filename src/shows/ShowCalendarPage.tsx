import { useMemo, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { AppPage } from '../common/AppPage';
import { chinaDay } from '../common/chinaTime';
import { EmptyState } from '../common/EmptyState';
import { useEnv } from '../common/environment';
import type { ScreenProps } from '../nav/routeTypes';
import { record, text } from '../net/decode';
import { WHOLE_COUNTRY, fetchCalendarMarks, fetchDayShows } from './api';
import { calendarPage, markedDaySet, movePage } from './calendar';
import { ShowCard } from './ShowCard';
import './ShowCalendarPage.css';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The page's days, Sunday to Saturday, a week a row. */
function weeksOf(days: string[]): string[][] {
  return Array.from({ length: Math.ceil(days.length / 7) }, (_, w) => days.slice(w * 7, w * 7 + 7));
}

/** "/calendar": the city whose shows it marks; none or "" is the whole country. */
export const showCalendarArgs = record({ cityname: text() });

/** "/calendar": two weeks of a city's calendar with the days that have shows marked, and the chosen day's shows. */
export function ShowCalendarPage({ args }: ScreenProps<typeof showCalendarArgs>) {
  const env = useEnv();
  const cityName = args.cityname !== '' ? args.cityname : WHOLE_COUNTRY;
  // The service's today, as the lists name it, whatever zone the phone is in.
  const today = useMemo(() => chinaDay(env.clock.now()), [env.clock]);
  const [focus, setFocus] = useState(today);
  const [chosen, setChosen] = useState(today);
  const page = useMemo(() => calendarPage(focus), [focus]);

  // The marks of the months the shown page touches, asked again when the page moves to others.
  const marks = useQuery({
    queryKey: ['tour/calendar_list', cityName, page.range.start, page.range.end],
    queryFn: () => fetchCalendarMarks(env.api, cityName, page.range.start, page.range.end),
    placeholderData: keepPreviousData,
  });
  const marked = useMemo(() => markedDaySet(marks.data ?? []), [marks.data]);

  // One query per day: a slow reply for a day tapped before never replaces the chosen day's list.
  const day = useQuery({ queryKey: ['tour/day', cityName, chosen], queryFn: () => fetchDayShows(env.api, cityName, chosen) });
  const shows = day.data ?? [];

  const tapDay = (date: string) => {
    env.analytics.send('zq-3002');
    setChosen(date);
  };

  return (
    <AppPage title={cityName + '演出日历'} className="show-calendar" contentClassName="show-calendar__content">
      <div className="show-calendar__calendar">
        <div className="show-calendar__header">
          <button type="button" aria-label="上一页" onClick={() => setFocus(movePage(page, -1))}>
            <IonIcon aria-hidden="true" icon={chevronBack} />
          </button>
          <span className="show-calendar__title" aria-live="polite">
            {page.title}
          </span>
          <button type="button" aria-label="下一页" onClick={() => setFocus(movePage(page, 1))}>
            <IonIcon aria-hidden="true" icon={chevronForward} />
          </button>
        </div>
        <div className="show-calendar__grid" role="grid" aria-label={page.title}>
          {/* Rows for screen readers; the grid lays the cells out (a row adds no box). */}
          <div className="show-calendar__row" role="row">
            {WEEKDAYS.map((name, i) => (
              <span key={name} className={'show-calendar__weekday' + (i === 0 || i === 6 ? ' show-calendar__weekday--weekend' : '')} role="columnheader">
                {name}
              </span>
            ))}
          </div>
          {weeksOf(page.days).map((week) => (
            <div key={week[0]} className="show-calendar__row" role="row">
              {week.map((date, i) => {
                const classes = ['show-calendar__day'];
                if (i === 0 || i === 6) classes.push('show-calendar__day--weekend');
                if (date === today) classes.push('show-calendar__day--today');
                if (date === chosen) classes.push('show-calendar__day--chosen');
                if (date.slice(0, 7) !== focus.slice(0, 7)) classes.push('show-calendar__day--outside');
                const hasShows = marked.has(date);
                return (
                  <button
                    key={date}
                    type="button"
                    role="gridcell"
                    className={classes.join(' ')}
                    aria-selected={date === chosen}
                    aria-label={date + (hasShows ? ' 有演出' : '')}
                    data-day={date}
                    onClick={() => tapDay(date)}
                  >
                    <span className="show-calendar__number">{Number(date.slice(8))}</span>
                    {hasShows && <span className="show-calendar__mark" />}
                  </button>
                );
              })}
            </div>
          ))}
        </div>
      </div>
      <div className="show-calendar__gap" />
      {shows.length > 0 ? (
        <div className="show-calendar__shows" aria-label={chosen + ' 的演出'}>
          {shows.map((show, index) => (
            <ShowCard key={`${show.m_id}-${show.s_id}-${index}`} show={show} />
          ))}
        </div>
      ) : (
        <EmptyState text="大大的演出正在赶来~" className="show-calendar__empty" />
      )}
    </AppPage>
  );
}
