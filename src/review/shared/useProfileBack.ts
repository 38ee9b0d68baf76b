// The way back from the screens that the Profile menu opens: the header's arrow opens
// "profile"; the hardware back button, while the screen has focus, goes back on the root
// stack when it can and otherwise opens "profile".
import { useAppContext } from '../../shell/AppContext';
import { navigationRef } from '../../shell/navigation';
import { rootCanGoBack } from '../../shell/rootCanGoBack';
import { useFocusedBack, type FocusNavigation } from '../../shell/useFocusedBack';

/** Registers the hardware back rule; answers the back arrow's action. */
export function useProfileBack(navigation: FocusNavigation | undefined): () => void {
  const { setCurrentScreen } = useAppContext();
  useFocusedBack(navigation, () => {
    if (rootCanGoBack()) navigationRef.goBack();
    else setCurrentScreen('profile');
  });
  return () => setCurrentScreen('profile');
}
