interface Started {
  reset(): void;
  then: Promise<unknown>['then'];
}

/** Lets a started mutation run on its own; its record is dropped once it answers. */
export function fireAndForget(started: Started): void {
  void started.then(
    () => started.reset(),
    () => started.reset(),
  );
}
