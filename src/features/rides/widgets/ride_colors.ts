/** Fixed meanings: green for completed rides and money earned, red for cancelled rides. */
export const rideColors = {
  earned: '#1E8E3E',
  earnedContainer: '#E6F4EA',
  cancelled: '#D93025',
  cancelledContainer: '#FCE8E6',
} as const;
