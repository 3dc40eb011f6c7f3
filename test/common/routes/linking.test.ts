/*
 * Ties the web paths to the route table, so a route without its matching path fails.
 */
import { webLinking } from '@/common/routes/linking';
import { RoutePage } from '@/common/routes/route-page';

describe('webLinking', () => {
  it('gives each route its own name as its web path', () => {
    const screens = webLinking().config?.screens as Record<string, string>;
    for (const name of Object.keys(RoutePage.routes)) expect(`/${screens[name]}`).toBe(name);
  });
});
