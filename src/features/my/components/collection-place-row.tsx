/** One favourite place: a destination (its flag) or a parking lot (its guide icon). */
import addressIcon from '@/assets/my-collection-address.svg';
import destinationIcon from '@/assets/my-collection-destination.svg';
import guideIcon from '@/assets/my-collection-guide.svg';
import { readText, type JsonMap } from '@/core';
import { useControllerState } from '@/ui/page';

import type { MyCollectionController } from '../controllers/my-collection-controller';
import { favouriteId, isDestination } from '../logic/favourite-rules';
import styles from './collection-place-row.module.css';
import { useLongPress } from './collection-press';
import { CollectionSelectMark } from './collection-select-mark';

/**
 * The row holds no selection of its own. Edit mode and the selected set live in the controller's
 * state, and each gesture goes back to the controller with the whole record.
 */
export function CollectionPlaceRow({ record, controller }: { record: JsonMap; controller: MyCollectionController }) {
  // The row shows as selected when this id is in selectedIds, so records that share an id are
  // marked together.
  const id = favouriteId(record);
  const isEditing = useControllerState(controller, (s) => s.isEditing);
  const selected = useControllerState(controller, (s) => s.selectedIds.has(id));
  // These handlers go on the card and not on the line, which keeps the selection mark outside the
  // press. Once a press has fired, the click that follows is stopped in the capture phase, so it
  // reaches neither tapPlace nor tapGuide.
  const press = useLongPress(() => controller.longPress(record));
  const name = readText(record, 'placeName');
  // Chooses between a plain flag image and a guide button, and is handed to tapPlace as well.
  const destination = isDestination(record);
  return (
    <div className={styles.line} data-testid="collection-place">
      {isEditing && <CollectionSelectMark selected={selected} label={name} onTap={() => controller.toggle(record)} />}
      <div className={styles.card} {...press}>
        <button type="button" className={styles.main} onClick={() => controller.tapPlace(record, destination)}>
          <span className={styles.name}>{name}</span>
          <span className={styles.address}>
            <img className={styles.addressIcon} src={addressIcon} width={12} height={12} alt="" />
            <span className={styles.addressText}>{readText(record, 'address')}</span>
          </span>
        </button>
        {destination ? (
          <img className={styles.side} src={destinationIcon} width={28} height={28} alt="目的地" />
        ) : (
          <button type="button" className={styles.guide} aria-label={`去这里 ${name}`} onClick={() => void controller.tapGuide(record)}>
            <img src={guideIcon} width={28} height={28} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}
