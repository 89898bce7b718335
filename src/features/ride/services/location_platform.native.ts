/*
 * Runs location tracking as background tasks, one per tracking mode, and answers single-fix and
 * permission calls directly. Loading the module defines both tasks; watch then registers a
 * receiver under the task's name and starts the updates. Each batch reaches deliver, which looks
 * the receiver up by that name and hands it the positions one by one.
 */
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { debugLog } from '@/core/logger';

import { foregroundLocation } from './location_foreground';
import { notificationPermissionOf, toPosition, toTimedPosition } from './location_mapping';
import type { LocationPlatform, Position, TrackingMode } from './location_types';

// Positions come through a foreground-service task so they keep flowing with the screen off.
const TASK_OF: Record<TrackingMode, string> = {
  online: 'vantori-online-location',
  ride: 'vantori-ride-location',
};

/**
 * Keyed by task name, since the tasks are defined before any watch supplies a callback.
 */
const receivers = new Map<string, (position: Position) => void>();

interface LocationTaskData {
  locations?: Location.LocationObject[];
}

function deliver(task: string) {
  return async ({ data, error }: TaskManager.TaskManagerTaskBody<LocationTaskData>): Promise<void> => {
    if (error) {
      debugLog(`location task ${task} failed (ignored): ${error.message}`);
      return;
    }
    // Looked up per batch, so a replaced receiver takes effect at once. Without one, as when
    // JavaScript was started for the task alone, the fixes are dropped.
    const receiver = receivers.get(task);
    for (const location of data?.locations ?? []) receiver?.(toPosition(location));
  };
}

// Tasks must be defined when the bundle loads: Android may start the JavaScript for a task alone.
TaskManager.defineTask(TASK_OF.online, deliver(TASK_OF.online));
TaskManager.defineTask(TASK_OF.ride, deliver(TASK_OF.ride));

/**
 * Asks first, so a task that is not running gets no stop call.
 */
async function stopTask(task: string): Promise<void> {
  if (await Location.hasStartedLocationUpdatesAsync(task)) await Location.stopLocationUpdatesAsync(task);
}

export const locationPlatform: LocationPlatform = {
  ...foregroundLocation,
  async currentPosition() {
    return toPosition(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced, distanceInterval: 0 }));
  },
  // The platform asks the GPS for a new fix here; its time tells the caller how old it is.
  async freshPosition() {
    return toTimedPosition(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced, distanceInterval: 0 }));
  },
  notificationPermission: async () => notificationPermissionOf(await Notifications.getPermissionsAsync()),
  async requestNotificationPermission() {
    await Notifications.requestPermissionsAsync();
  },
  async watch(settings, onPosition) {
    const task = TASK_OF[settings.mode];
    // Registered before the updates start, so the first batch already finds its receiver.
    receivers.set(task, onPosition);
    await Location.startLocationUpdatesAsync(task, {
      accuracy: Location.Accuracy.High,
      timeInterval: settings.intervalMs,
      distanceInterval: settings.distanceFilterM,
      foregroundService: {
        notificationTitle: settings.notificationTitle,
        notificationBody: settings.notificationText,
        killServiceOnDestroy: true,
      },
    });
    return {
      async stop() {
        // Removes only this watch's own callback; one registered later for the same mode stays.
        if (receivers.get(task) === onPosition) receivers.delete(task);
        await stopTask(task);
      },
    };
  },
};
