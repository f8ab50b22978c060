// Whether texts follow the phone's font-scale setting. The app has its own text size (the More
// tab's slider), so once the sign-in screen has started texts stop following the phone. React 19
// has no default props for function components, so each text asks here
// (`allowFontScaling={followsSystemFontScale()}`).
let follows = true;

export function ignoreSystemFontScale(): void {
  follows = false;
}

export function followsSystemFontScale(): boolean {
  return follows;
}
