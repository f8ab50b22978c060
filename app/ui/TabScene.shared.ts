import { useNavigationState, useRoute } from '@react-navigation/native';

/** Whether this page is its tab navigator's chosen one. */
export function useTabShown(): boolean {
  const route = useRoute();
  return useNavigationState((state) => state.routes[state.index]?.key === route.key);
}
