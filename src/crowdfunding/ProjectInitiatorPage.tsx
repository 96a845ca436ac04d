/*
 * Shows the musician behind a project, with the projects and shows tied to them. A query keyed by
 * user id fetches the profile, and the hook turns its reply into plain values with fallbacks, so
 * the page renders without a separate loading branch. Each entry becomes a dated card whose four
 * facts depend on its type.
 */
import { useEffect, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { config } from '../config';
import { AppPage } from '../common/AppPage';
import { useEnv } from '../common/environment';
import type { ScreenProps } from '../nav/routeTypes';
import { record, text } from '../net/decode';
import { fetchInitiatorProfile, type InitiatorEntry } from './detailApi';
import './ProjectInitiatorPage.css';

/** The portrait shown: the default one before the reply, without an icon, or once the icon failed. */
export function initiatorPortrait(icon: string, failed: boolean): string {
  return icon === '' || failed ? config.defaultPortraitUrl : icon;
}

/** The initiator's page: portrait, name and introduction, and the projects and shows they stand behind. */
function useProjectInitiatorPage(userId: string) {
  const env = useEnv();
  // The user id is part of the key, so each initiator has a separate cache entry and one's profile
  // is not shown for another.
  const query = useQuery({ queryKey: ['user_pro', userId], queryFn: () => fetchInitiatorProfile(env.api, userId) });
  // Once the portrait failed, the default one stays for the page's life.
  const [portraitFailed, setPortraitFailed] = useState(false);
  // Counts the visit when the page mounts, without waiting for the profile or depending on its
  // success.
  useEffect(() => {
    env.analytics.send('zq-2012');
  }, [env.analytics]);
  // Undefined until a reply arrives, and also if the first fetch fails; both cases show an empty
  // name and introduction, the default portrait and no entries.
  const musician = query.data?.musician;
  return {
    name: musician?.name ?? '',
    intro: musician?.info ?? '',
    portrait: initiatorPortrait(musician?.icon ?? '', portraitFailed),
    entries: query.data?.item_list ?? [],
    onPortraitFailed: () => setPortraitFailed(true),
  };
}

/** A show's price as sent, its "min_price" when "pri_up" is empty; a show without either gets no made-up figure. */
const initiatorShowPrice = (entry: Pick<InitiatorEntry, 'pri_up' | 'min_price'>) => (entry.pri_up.trim() || entry.min_price.trim()) + ' 元起';

function EntryFacts({ entry }: { entry: InitiatorEntry }) {
  // Whatever is not exactly "project" is laid out as a show. For the price, a blank "pri_up" with
  // "min_price" "80" reads "80 元起".
  const facts: [string, string][] =
    entry.type === 'project'
      ? [
          ['已筹', '￥' + entry.tot_pri],
          ['剩余天数', entry.remain_day + '天'],
          ['支持次数', entry.sup_num],
          ['动态', entry.dynamic],
        ]
      : [
          ['艺人', entry.musician],
          ['城市', entry.city],
          ['时间', entry.time_hm],
          ['票价', initiatorShowPrice(entry)],
        ];
  // The labels double as React keys, so they must stay distinct within each set of facts.
  return (
    <div className={'initiator-entry__facts initiator-entry__facts--' + (entry.type === 'project' ? 'project' : 'show')}>
      {facts.map(([label, value]) => (
        <div key={label} className="initiator-entry__fact">
          <span className="initiator-entry__label">{label}</span>
          <span className="initiator-entry__value">{value}</span>
        </div>
      ))}
    </div>
  );
}

export const projectInitiatorArgs = record({ user_id: text() });

/** "/project/startPerson": the musician behind a project; read-only. */
export function ProjectInitiatorPage({ args }: ScreenProps<typeof projectInitiatorArgs>) {
  // The portrait's onError below is left off while the default picture is showing. Otherwise a
  // default picture that failed before the reply came would set the lasting failed flag, and the
  // musician's real icon would never be tried.
  const page = useProjectInitiatorPage(args.user_id);
  return (
    <AppPage className="project-initiator-page" focusableBody>
      <header className="initiator-header">
        <span className="initiator-header__avatar">
          <img src={page.portrait} alt="" onError={page.portrait === config.defaultPortraitUrl ? undefined : page.onPortraitFailed} />
        </span>
        <h1 className="initiator-header__name">{page.name}</h1>
        <div className="initiator-header__intro">{page.intro}</div>
      </header>
      {page.entries.map((entry, index) => (
        <div key={index} className="initiator-entry">
          <div className="initiator-entry__date">
            <div className="initiator-entry__box">
              <b className="initiator-entry__day">{entry.time_d}</b>
              <span className="initiator-entry__month">{entry.time_m}</span>
            </div>
            <div className="initiator-entry__year">{entry.time_y}</div>
          </div>
          <div className="initiator-entry__card">
            <div className="initiator-entry__picture">{entry.img !== '' && <img src={entry.img} alt="" loading="lazy" />}</div>
            <div className="initiator-entry__title">{entry.title}</div>
            <EntryFacts entry={entry} />
          </div>
        </div>
      ))}
    </AppPage>
  );
}
