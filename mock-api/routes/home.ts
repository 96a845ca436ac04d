import { MockRoutes, field, ok, pictureUrl } from '../routes';
import { standInToday } from '../clock';
import { SHOWS, musicianById, showById, showListItem, stationsOfShow, venueOfStation, type SeedShow, type SeedStation } from '../seeds/shows';
import { PROJECTS, projectHomeItem, type SeedProject } from '../seeds/projects';
import { byDay } from './shows';

// The home tab ("/home": banners, recommended shows, featured songs ...) and the search page's hot
// words and suggestions. The show search itself is the shows area's ("/search/search_list").

/** The banner of type "url": a page of the service's own, opened in the phone's browser. */
const ACTIVITY_PAGE_PATH = '/web/activity/newyear';

const ACTIVITY_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>跨年音乐节</title></head>
<body style="font-family:sans-serif;padding:24px"><h1>跨年音乐节</h1><p>十二座城市，四十八场现场，陪你听完这一年的最后一首歌。</p></body></html>`;

/** A show's next station, else its last. */
function leadStation(show: SeedShow, today: string): SeedStation | null {
  const stations = stationsOfShow(show).sort(byDay);
  return stations.find((s) => s.day >= today) ?? stations.at(-1) ?? null;
}

/** The editors' picks: the shows still ahead that came on the list last, one station each. */
function recommendedStations(today: string, count: number): SeedStation[] {
  return SHOWS.map((show) => ({ show, station: leadStation(show, today) }))
    .filter((row): row is { show: SeedShow; station: SeedStation } => row.station !== null && row.station.day >= today)
    .sort((a, b) => b.show.created.localeCompare(a.show.created) || a.show.m_id - b.show.m_id)
    .slice(0, count)
    .map((row) => row.station);
}

/** Songs of the musicians who play the recommended shows, as the player keeps them. */
function featuredSongs(origin: string, stations: SeedStation[], count: number): Record<string, unknown>[] {
  const songs: Record<string, unknown>[] = [];
  const seen = new Set<string>();
  for (const station of stations) {
    const show = showById(station.showId);
    for (const performer of show?.performers ?? []) {
      const musician = performer.id ? musicianById(performer.id) : null;
      if (!musician || seen.has(performer.id)) continue;
      seen.add(performer.id);
      const song = musician.songs[0];
      if (!song) continue;
      songs.push({
        id: String(song.id),
        title: song.title,
        musician: musician.m_name,
        url: `${origin}/media/audio/${song.tune}.wav`,
        projectImg: pictureUrl(origin, musician.icon, 400, 400),
        albums_cover: pictureUrl(origin, musician.icon, 200, 200),
      });
      if (songs.length === count) return songs;
    }
  }
  return songs;
}

/** The projects still raising money, the most supported first. */
function recommendedProjects(count: number): SeedProject[] {
  return PROJECTS.filter((p) => p.endOffset >= 0)
    .sort((a, b) => b.supporters - a.supporters || a.m_id - b.m_id)
    .slice(0, count);
}

function banners(origin: string, today: string): Record<string, unknown>[] {
  const [first, second] = recommendedStations(today, 2);
  const [project] = recommendedProjects(1);
  const tour = SHOWS.find((show) => show.is_tour === '1' && stationsOfShow(show).length > 2);
  const rows: Record<string, unknown>[] = [];
  if (first) rows.push({ img: pictureUrl(origin, 61, 750, 400), item_type: 'tour', url: `tour/detail?id=${first.showId}&sid=${first.m_id}` });
  if (tour) rows.push({ img: pictureUrl(origin, 62, 750, 400), item_type: 'tour', url: `show/detail?id=${tour.m_id}` });
  if (project) rows.push({ img: pictureUrl(origin, 66, 750, 400), item_type: 'project', url: `project/detail?id=${project.m_id}&from=home` });
  rows.push({ img: pictureUrl(origin, 63, 750, 400), item_type: 'url', url: origin + ACTIVITY_PAGE_PATH });
  if (second) rows.push({ img: pictureUrl(origin, 64, 750, 400), item_type: 'tour', url: `tour/detail?sid=${second.m_id}&id=${second.showId}` });
  rows.push({ img: pictureUrl(origin, 65, 750, 400), item_type: 'msg', url: 'sys/msgs?type=1' });
  return rows;
}

/** Words of the search page's "热门搜索". */
const HOT_WORDS = ['民谣', '摇滚', '跨年', '逃跑计划乐团', '电子', '育音堂'];

/** Texts that contain the typed word: show titles, musicians, venues and projects, at most ten. */
function suggestionsFor(word: string): string[] {
  const found = new Set<string>();
  const add = (title: string) => {
    if (found.size < 10 && title.toLowerCase().includes(word)) found.add(title);
  };
  for (const show of SHOWS) {
    add(show.title);
    for (const performer of show.performers) if (performer.id) add(musicianById(performer.id)?.m_name ?? performer.m_name);
    for (const station of stationsOfShow(show)) add(venueOfStation(station).name);
  }
  for (const project of PROJECTS) add(project.title);
  return [...found];
}

export function registerHomeRoutes(routes: MockRoutes): void {
  routes.page(ACTIVITY_PAGE_PATH, () => ACTIVITY_PAGE);

  routes.post('/home', ({ origin }) => {
    const today = standInToday();
    const recommended = recommendedStations(today, 8);
    return ok({
      banners: banners(origin, today),
      shows: recommended.map((station) => showListItem(station, origin, today)),
      musics: featuredSongs(origin, recommended, 8),
      projects: recommendedProjects(6).map((p) => projectHomeItem(p, origin)),
      videos: [],
      parties: [],
    });
  });

  routes.post('/search/hot_search', () => ok({ hot_search: HOT_WORDS.map((keyword, index) => ({ id: String(index + 1), keyword })) }));

  routes.post('/search/search_tit', ({ data }) => {
    const word = field(data, 'key').trim().toLowerCase();
    return ok({ salt: word === '' ? [] : suggestionsFor(word).map((tit, index) => ({ id: String(index + 1), tit })) });
  });
}
