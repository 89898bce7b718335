import { router } from 'expo-router';

import { Button } from '@/core/widgets/Button';

import { ErrorLook } from '../error/ErrorLook';

/** The page for a location without a route. */
export function RouteErrorScreen() {
  return (
    <ErrorLook icon="compass-off-outline" title="Page not found" message="We couldn't open that page. Let's get you back to a safe place.">
      <Button mode="contained" onPress={() => router.replace('/splash')}>
        Back to home
      </Button>
    </ErrorLook>
  );
}
