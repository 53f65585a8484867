export {
  LogoFullDark,
  LogoFullLight,
  LogoFullOrange,
  LogoMarkDark,
  LogoMarkLight,
  LogoMarkOrange,
} from './logo';
export type { LogoDrawing } from './logo';
export { EmptyPosted, type IllustrationProps } from './emptyPosted';
export { MascotAvatar } from './mascot';
export { PoliceOfficer } from './policeOfficer';
export { MascotConnecting, MascotHappy, WelcomeBackdrop } from './onboarding';
export { Connecting } from './connecting';
export { NotificationsBell } from './notificationsBell';
