import { eventView } from '@/services/analytics';
import { setTabEventReporter } from '@/store/effects';

/**
 * Reports each tab change of the community view as an analytics event from now on. Called
 * once by the app root; the report is sent and forgotten.
 */
export function reportTabEvents(): void {
  setTabEventReporter((action) => {
    void eventView('SetTab', 'Comm', '', 'Tab', 'Click', action.tab, 1);
  });
}
