import { useMemo, useState } from 'react';
import { AppPage } from '../common/AppPage';
import { useEnv } from '../common/environment';
import { PagedList } from '../common/data/PagedList';
import { usePagedList } from '../common/data/usePagedList';
import type { ScreenProps } from '../nav/routeTypes';
import { record, text } from '../net/decode';
import { fetchProjectUpdates, type ProjectUpdate } from './detailApi';
import './ProjectUpdatesPage.css';

const updateKey = (_entry: ProjectUpdate, index: number) => index;

/** The updates list: nothing is asked until the first pull down; a pull down always ends as done. */
export function useProjectUpdates(projectId: string) {
  const env = useEnv();
  const [asked, setAsked] = useState(false);
  const list = usePagedList<ProjectUpdate>({
    key: ['project/project_note', projectId],
    fetchPage: (pageNum, limit) => fetchProjectUpdates(env.api, projectId, pageNum, limit),
    // Only a pull down asks (the first one too); nothing is sent when the page opens.
    enabled: false,
  });
  const { refresh } = list;
  return useMemo(
    () => ({
      ...list,
      // Until the first pull down the page is an empty list, not a loading one.
      status: asked ? list.status : ('ready' as const),
      refresh: async () => {
        setAsked(true);
        await refresh();
        return true;
      },
    }),
    [asked, list, refresh],
  );
}

export const projectUpdatesArgs = record({ m_id: text() });

/** "/project/active": a project's update notes ("动态"), each with its date box. */
export function ProjectUpdatesPage({ args }: ScreenProps<typeof projectUpdatesArgs>) {
  const list = useProjectUpdates(args.m_id);
  return (
    <AppPage title="动态" className="project-updates" focusableBody>
      <PagedList
        list={list}
        itemKey={updateKey}
        renderItem={(entry) => (
          <div className="project-update">
            <div className="project-update__date">
              <div className="project-update__box">
                <b className="project-update__day">{entry.dayOrNum}</b>
                <span className="project-update__month">{entry.monthOrMinutes}</span>
              </div>
              <div className="project-update__year">{entry.year}</div>
            </div>
            <div className="project-update__content">{entry.content}</div>
          </div>
        )}
        empty={null}
        failed={null}
      />
    </AppPage>
  );
}
