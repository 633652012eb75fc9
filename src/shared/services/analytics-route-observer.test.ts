/*
 * Feeds route names straight to AnalyticsRouteObserver and compares the screen views that reach a
 * RecordingAnalyticsService, with no router involved.
 */
import { RecordingAnalyticsService } from '../../../test/recording-analytics-service';

import { AnalyticsRouteObserver } from './analytics-route-observer';

function observer() {
  const analytics = new RecordingAnalyticsService();
  return { analytics, routes: new AnalyticsRouteObserver(analytics) };
}

describe('AnalyticsRouteObserver', () => {
  // `licences` has no entry in the observer's name table, so the route name itself goes out as the
  // screen name; `amrap` is looked up and becomes AMRAP.
  it.each([
    ['amrap', 'AMRAP'],
    ['history', 'History'],
    ['licences', 'licences'],
  ])('reports the pushed route %s as the screen %s, with its route name', (route, screen) => {
    const { analytics, routes } = observer();
    routes.didPush(route);
    expect(analytics.screens).toEqual([{ screenName: screen, properties: { route } }]);
  });

  it('reports the route that a pop reveals and the one that replaces another', () => {
    const { analytics, routes } = observer();
    routes.didPop('amrap');
    routes.didReplace('feedback');
    expect(analytics.screens.map((s) => s.screenName)).toEqual(['AMRAP', 'Feedback']);
  });

  // undefined, null and '' are stopped by the one falsy check in `_track`, while didRemove has an
  // empty body and does not get that far.
  it.each([
    ['a push of a route without a name', (o: AnalyticsRouteObserver) => o.didPush(undefined)],
    ['a push of a route with an empty name', (o: AnalyticsRouteObserver) => o.didPush('')],
    ['a pop that reveals nothing named', (o: AnalyticsRouteObserver) => o.didPop(null)],
    ['a replacement by an unnamed route', (o: AnalyticsRouteObserver) => o.didReplace(undefined)],
    ['a removal', (o: AnalyticsRouteObserver) => o.didRemove()],
  ])('reports nothing for %s', (_, act) => {
    const { analytics, routes } = observer();
    act(routes);
    expect(analytics.screens).toEqual([]);
  });
});
