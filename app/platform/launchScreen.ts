import * as SplashScreen from 'expo-splash-screen';

// The launch screen stays up until the sign-in screen knows what to show.
SplashScreen.preventAutoHideAsync().catch(() => {
  // Already hidden (a reload in development) or no launch screen here.
});

/** Takes the launch screen away; safe to call more than once. */
export function hideLaunchScreen(): void {
  SplashScreen.hideAsync().catch(() => {});
}
