import type { PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject } from 'rxjs';

/**
 * A plugin's event as a hot stream, listened to from now on. Registering can fail (the plugin
 * missing from the native build); the stream then ends with that error.
 */
export function pluginEvents<T>(
  listen: (listener: (event: T) => void) => Promise<PluginListenerHandle>,
): Observable<T> {
  const events = new Subject<T>();
  listen((event) => events.next(event)).catch((error: unknown) => events.error(error));
  return events.asObservable();
}
