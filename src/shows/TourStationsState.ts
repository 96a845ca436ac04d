import { useQuery } from '@tanstack/react-query';
import { useEnv } from '../common/environment';
import { openShow } from '../common/openShow';
import { fetchTourStations, type Station } from './detailApi';

// The stations of one show (usually a tour), all in one reply.

export interface TicketState {
  text: string;
  /** Red "on sale" box; every other state is grey. */
  onSale: boolean;
}

export function ticketState(status: string): TicketState {
  switch (status) {
    case '0':
      return { text: '售罄', onSale: false };
    case '1':
      return { text: '售票中', onSale: true };
    case '2':
      return { text: '已结束', onSale: false };
    case '3':
      return { text: '待售票', onSale: false };
    default:
      return { text: '', onSale: false };
  }
}

const tourStationsKey = (showId: string) => ['tour-stations', showId] as const;

export function useTourStationsPage(showId: string) {
  const env = useEnv();
  const query = useQuery({ queryKey: tourStationsKey(showId), queryFn: () => fetchTourStations(env.api, showId) });
  return {
    // The last good list stays on screen when a later load fails.
    stations: query.data?.station_list ?? [],
    pageTitle: query.data?.mshow.title ?? '',
    /** True when the reload was accepted; a failed one ends the pull as "刷新失败". */
    refresh: async (): Promise<boolean> => {
      const result = await query.refetch();
      return !result.isError;
    },
    openStation: (station: Station) => {
      void openShow(env.nav, showId, station.m_id);
    },
  };
}
