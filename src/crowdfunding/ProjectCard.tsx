import { memo, useState } from 'react';
import { useEnv } from '../common/environment';
import { useAppEvent } from '../common/eventBus';
import { HomeProjectsEvent } from '../common/events';
import { decode } from '../net/decode';
import { projectCardSchema, type ProjectCardData } from './api';
import { ProgressBar } from './ProgressBar';
import './ProjectCard.css';

// The home tab's recommended projects: a sideways row of cards under "推荐众筹".

/**
 * One recommended project: picture, title with its sale badge, raised, supporters, days left, progress.
 * @public
 */
export const ProjectCard = memo(function ProjectCard({ project }: { project: ProjectCardData }) {
  const env = useEnv();
  const open = () => {
    void env.nav.push('/project/detail', { id: project.m_id });
    env.analytics.send('zq-1005');
  };
  return (
    <div className="project-card" role="button" tabIndex={0} onClick={open} onKeyDown={(e) => e.key === 'Enter' && open()}>
      <div className="project-card__picture">{project.img !== '' && <img src={project.img} alt="" loading="lazy" decoding="async" />}</div>
      <div className="project-card__title-line">
        <span className="project-card__title">{project.title}</span>
        <span className="project-card__badge">{project.is_pri_sale === '2' ? '预售' : '普通'}</span>
      </div>
      <div className="project-card__facts">
        <span>
          <span className="project-card__label">已筹 </span>
          <span className="project-card__value">￥{project.tot_pri}</span>
        </span>
        <span>
          <span className="project-card__label">支持 </span>
          <span className="project-card__value">{project.sup_num}</span>
        </span>
        <span>
          <span className="project-card__label">剩余天数 </span>
          <span className="project-card__value">{project.target_time}</span>
        </span>
      </div>
      <div className="project-card__progress">
        <ProgressBar progress={project.prgr} className="project-card__bar" />
        <span className="project-card__percent">{project.prgr}% 完成</span>
      </div>
    </div>
  );
});

/**
 * The cards of the project maps given (entries that are not project maps are left out).
 * @public
 */
export function ProjectCardStrip({ projects }: { projects: readonly unknown[] }) {
  const cards = projects.map((entry) => decode(projectCardSchema, entry)).filter((card): card is ProjectCardData => card !== null);
  return (
    <div className="project-card-row" role="list" aria-label="推荐众筹">
      {cards.map((project, index) => (
        <div role="listitem" key={`${project.m_id}-${index}`} className="project-card-row__item">
          <ProjectCard project={project} />
        </div>
      ))}
    </div>
  );
}

/**
 * The home tab's row: blank until the home reply's projects arrive with HomeProjectsEvent; each event replaces them.
 * @public
 */
export function ProjectCardRow() {
  const [projects, setProjects] = useState<readonly unknown[]>([]);
  useAppEvent(HomeProjectsEvent, (event) => setProjects(event.items));
  return <ProjectCardStrip projects={projects} />;
}
