// The seat plan as the seat screen draws it, on a route of its own, for the plan's tests.
import { render } from '@testing-library/react';
import { Navigator, setRoutes } from '../../../core';
import { advance } from '../../../core/facility.test-support';
import type { SeatManagementController } from '../SeatManagementController';
import { TabBarSeatManageWidget } from './SeatPlan';

/** Draws the controller's lower deck as a one-deck plan 360 px wide (on fake timers). */
export async function showSeatPlan(c: SeatManagementController): Promise<void> {
  c.deckCount = 1;
  setRoutes([
    { name: '/Seats', build: () => <TabBarSeatManageWidget controller={c} width={360} />, transitionMs: 0 },
  ]);
  render(<Navigator initialRoute="/Seats" browserBack={false} />);
  await advance(50);
}
