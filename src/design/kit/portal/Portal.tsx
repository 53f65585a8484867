/*
 * Gives portals a named host drawn after the app's children, so that their content lies above the
 * rest of the screen; `Portal` targets it by default.
 */
import { PortalHost, PortalProvider, Portal as GorhomPortal } from '@gorhom/portal';
import type { ReactNode } from 'react';

/** The host name under which controls draw over the whole screen. */
export const PORTAL_HOST = 'portal';

export function PortalRoot({ children }: { children: ReactNode }) {
  return (
    <PortalProvider shouldAddRootHost={false}>
      {children}
      <PortalHost name={PORTAL_HOST} />
    </PortalProvider>
  );
}

export function Portal({ children, hostName = PORTAL_HOST }: { children: ReactNode; hostName?: string }) {
  return <GorhomPortal hostName={hostName}>{children}</GorhomPortal>;
}
