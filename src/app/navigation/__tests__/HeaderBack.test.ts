/*
 * Calls the back handler with a fake navigator and a stubbed data layer that write to one shared
 * list, so their order can be compared.
 */
import { DataLayer } from '@analytics/dataLayer';
import { onHeaderBack } from '../HeaderBack';

describe('the header back button', () => {
  it('goes back one screen before it pushes "backClick" with "Back button click"', () => {
    const steps: unknown[] = [];
    jest.spyOn(DataLayer, 'dataLayerPush').mockImplementation(async (...args) => {
      steps.push(['push', ...args]);
    });
    onHeaderBack({ goBack: () => steps.push('goBack') });
    expect(steps).toEqual(['goBack', ['push', 'backClick', 'Back button click']]);
  });
});
