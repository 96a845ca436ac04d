import { memo, useEffect, useMemo } from 'react';
import { IonContent } from '@ionic/react';
import { useEnv } from '../common/environment';
import { PagedList } from '../common/data/PagedList';
import { usePagedList, type PagedListState } from '../common/data/usePagedList';
import { EmptyState } from '../common/EmptyState';
import { ListSkeleton } from '../common/ListSkeleton';
import { device } from '../platform/device';
import { fetchFavouriteProjects, fetchProjectSearch, type ProjectRow } from './api';
import { projectStatusText, styleDotColour } from './projectText';
import './ProjectLists.css';

// The two hosted project lists: the favourites of "收藏" and the project results of the search
// page. Each scrolls by itself inside its host's tab page and keeps its place while out of sight.

const EMPTY_TEXT = '好多项目等待官人翻牌哟~';
const rowKey = (project: ProjectRow, index: number) => `${project.m_id}-${index}`;

type RowVariant = 'favourite' | 'search';

/**
 * One favourite or searched project: picture, title, status, sale line, progress, category and style.
 * @public
 */
export const ProjectListRow = memo(function ProjectListRow({ project, variant }: { project: ProjectRow; variant: RowVariant }) {
  const env = useEnv();
  const open = () => void env.nav.push('/project/detail', { id: project.m_id });
  return (
    <div className={'project-row project-row--' + variant} role="button" tabIndex={0} onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()}>
      <div className="project-row__picture">{project.img !== '' && <img src={project.img} alt="" loading="lazy" decoding="async" />}</div>
      <div className="project-row__info">
        <div className="project-row__title">{project.title}</div>
        <div className="project-row__facts">
          <div className="project-row__line">{projectStatusText(project.status, project.target_time)}</div>
          <div className="project-row__line">{project.is_pri_sale}</div>
          <div className="project-row__bottom">
            <span className="project-row__percent">{project.prgr}%</span>
            <span className="project-row__tags">
              <span className="project-row__dot" style={{ background: styleDotColour(project.style) }} /> {project.category} {project.style}
            </span>
          </div>
        </div>
      </div>
    </div>
  );
});

function HostedProjectList({
  list,
  variant,
  beforeRefresh,
}: {
  list: PagedListState<ProjectRow>;
  variant: RowVariant;
  beforeRefresh?: () => Promise<boolean>;
}) {
  return (
    <IonContent className={'hosted-project-list hosted-project-list--' + variant}>
      <PagedList
        list={list}
        renderItem={(project) => <ProjectListRow project={project} variant={variant} />}
        itemKey={rowKey}
        beforeRefresh={beforeRefresh}
        placeholder={<ListSkeleton height={1400} />}
        failed={<ListSkeleton height={1400} />}
        empty={<EmptyState text={EMPTY_TEXT} className="hosted-project-list__empty" />}
      />
    </IonContent>
  );
}

/** The logged-in user's favourite projects (the "众筹" tab of "收藏"). */
export function FavouriteProjectsList({ isOnline = () => device.isOnline() }: { isOnline?: () => Promise<boolean> }) {
  const env = useEnv();
  const list = usePagedList<ProjectRow>({ key: ['user/collect_project'], fetchPage: (pageNum, limit) => fetchFavouriteProjects(env.api, pageNum, limit) });
  return <HostedProjectList list={list} variant="favourite" beforeRefresh={isOnline} />;
}

/** The search results' list: one per search word, from page 1; the same word keeps its rows. */
export function useProjectSearchList(args: Record<string, unknown> | undefined): PagedListState<ProjectRow> {
  const env = useEnv();
  const key = args?.key;
  const word = typeof key === 'string' ? key : typeof key === 'number' ? String(key) : null;
  const list = usePagedList<ProjectRow>({
    key: ['search/search_list', 2, word],
    fetchPage: (pageNum, limit) => fetchProjectSearch(env.api, word, pageNum, limit),
    // The old word's projects stay until the new word's first page arrives.
    keepRowsOnNewKey: true,
  });
  useEffect(() => {
    env.analytics.send('zq-5003');
  }, [env.analytics]);
  // A pull down on the results ends as done whatever its reply was.
  const { refresh } = list;
  return useMemo(() => ({ ...list, refresh: async () => (await refresh(), true) }), [list, refresh]);
}

/**
 * The projects that match the search word of `args` ({"key"}); a new word starts again from page 1.
 * @public
 */
export function ProjectSearchResultList({ args }: { args?: Record<string, unknown> }) {
  const list = useProjectSearchList(args);
  return <HostedProjectList list={list} variant="search" />;
}
