import { useEffect, useState, type ComponentType } from 'react';

import { Telemetry } from './telemetry';

/**
 * The app, once reporting has started when it is on: the first screen never renders before the SDK
 * watches for failures. With reporting off it renders at once.
 */
export function TelemetryRoot({ app }: { app: ComponentType }) {
  const [Root, setRoot] = useState<ComponentType | null>(() => (Telemetry.starting ? null : app));
  useEffect(() => {
    if (Root !== null) return;
    let live = true;
    void Telemetry.ready().then((sdk) => {
      if (live) setRoot(() => (sdk ? sdk.wrap(app) : app));
    });
    return () => {
      live = false;
    };
  }, [Root, app]);
  return Root ? <Root /> : null;
}
