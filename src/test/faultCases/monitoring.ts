/*
 * Runs the monitoring fetch against the fault table, starting from a provider that already holds
 * one problem entry.
 */
import { answer } from '../http';
import { faultCase } from '../faults';
import { MonitoringProvider } from '../../features/monitoring/monitoringProvider';

async function loaded(monitoring: MonitoringProvider) {
  answer('GET', '/monitoring/dashboard', {
    json: {
      success: true,
      data: { kehadiran_bermasalah: 1, kehadiran_bermasalah_list: [{ student_name: 'Andi', status: 'A' }] },
    },
  });
  await monitoring.fetchMonitoring();
}

export const monitoringFaults = [
  faultCase({
    name: 'MonitoringProvider.fetchMonitoring',
    make: () => new MonitoringProvider(),
    arrange: loaded,
    routes: [['GET', '/monitoring/dashboard']],
    run: (m) => m.fetchMonitoring(),
    // Returned without copying, as the table itself clones the value before the fault is set up.
    held: (m) => m.monitoringData,
    loading: (m) => m.isLoading,
    error: (m) => m.errorMessage,
  }),
];
