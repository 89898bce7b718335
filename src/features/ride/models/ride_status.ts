const members = {
  pending: 'pending',
  accepted: 'accepted',
  driverEnRoute: 'driverEnRoute',
  started: 'started',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;

export type RideStatus = (typeof members)[keyof typeof members];

const byLowerName = new Map<string, RideStatus>(Object.values(members).map((status) => [status.toLowerCase(), status]));

export const RideStatus = {
  ...members,
  /** Compares with the member names, ignoring case; anything unknown is `pending`. */
  fromString(text: string): RideStatus {
    return byLowerName.get(text.toLowerCase()) ?? members.pending;
  },
};
