// Kept apart from the report watcher, which the first screen loads: only screens with buttons
// that show their operation running use it.
import { ActionStatus, runningText, type ActionReport } from '../redux/action_report';

/**
 * True while the operation of `report` (read from the newest view model) runs: from its running
 * report until its final one. A watcher that has handled the running report has set its status
 * to null, but the report keeps its running text, and stays the latest until the operation ends.
 */
export function inProgress(report: ActionReport | null | undefined): boolean {
  if (!report) return false;
  return (
    report.status === ActionStatus.running ||
    (report.status === null && report.msg === runningText(report.actionName))
  );
}
