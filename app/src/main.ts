import { registerRootComponent } from 'expo';

import { ExampleApp } from './example_app';

/** Starts vantor: makes ExampleApp the root of the app's window. */
export function main(): void {
  registerRootComponent(ExampleApp);
}
