import { mdOrdersOf, type MdOrder } from '../../models/md_order';
import type { ApiService } from '../../services/api_service';
import { dataList } from '../../utils/json_read';
import { useLoad, type LoadState } from '../../widgets/use_load';
import { AppLog } from '../../platform/app_log';

/**
 * The distributor's material orders, as the order list and the dashboard load them: the "data" list
 * of GET "/md/orders". A later failure keeps what is shown; a failed first load leaves no orders,
 * so the screen shows the failure rather than "no orders".
 */
export function useMdOrders(api: Pick<ApiService, 'get'>): LoadState<MdOrder[]> {
  return useLoad(
    async () => {
      try {
        return mdOrdersOf(dataList(await api.get('/md/orders')));
      } catch (error) {
        if (__DEV__) AppLog.debug('Failed to fetch MD orders: ', error);
        throw error;
      }
    },
    { deps: [api], keepOnError: true },
  );
}
