export function OnBoardingScreen() { return null; }
