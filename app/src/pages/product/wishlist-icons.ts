import { addIcons } from '../../icons/add-icons';
import { heart } from '../../icons/heart';
import { heartOutline } from '../../icons/heart-outline';

/** The wishlist mark's icons, which only a signed-in member's screen draws. */
export function addWishlistIcons(): void {
  addIcons({ heart, heartOutline });
}
