/**
 * On Android the dashboard is built when it is pushed: its code is precompiled and there is no
 * style sheet to fill, so a rehearsal would bring nothing.
 */
export function DashboardRehearsal(_props: { shown: boolean }) {
  return null;
}
