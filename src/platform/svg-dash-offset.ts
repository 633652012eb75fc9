import type { Path } from 'react-native-svg';

/**
 * Moves a drawn path's dash without a React render. On the phone the library hands the value
 * straight to the native view; under Jest the path has no native view and nothing moves.
 */
export function moveDashOffset(path: Path | null, offset: number): void {
  path?.setNativeProps({ strokeDashoffset: offset });
}
