import type { ReactElement } from 'react';

import { Container, type Provider, type ProviderRef } from '@/core/state/container';
import { renderInApp } from '@/core/testing/render';

import type { RideHistoryRepository } from '../data/ride_history_repository';
import type { RideHistoryPage } from '../models/ride_history_page';

export type Override = [Provider<unknown>, (ref: ProviderRef) => unknown];

/** Renders a screen over a fresh container with the given holders replaced. */
export function renderScreen(element: ReactElement, overrides: Override[] = []) {
  return renderInApp(element, { container: new Container(overrides) });
}

export const emptyPage: RideHistoryPage = {
  rides: [],
  totalCompletedRides: 0,
  totalCancelledRides: 0,
  totalEarnings: 0,
  hasNext: false,
};

/** Answers each fetch with the next page or failure (the last one repeats). */
export function fakeRideRepository(...answers: (RideHistoryPage | Error)[]) {
  const fetch = jest.fn(async (_query?: { status?: string }) => {
    const next = answers.length > 1 ? answers.shift() : answers[0];
    if (next === undefined) throw new Error('no answer');
    if (next instanceof Error) throw next;
    return next;
  });
  return { repository: { fetch } as unknown as RideHistoryRepository, fetch };
}
