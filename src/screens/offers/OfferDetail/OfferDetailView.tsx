/*
 * Lays out the detail screen from what `useOfferDetail` returns and holds no state itself. The
 * publication scrolls inside `TranslucentPage`, while the reminder's date picker is passed as
 * `over`, apart from the scrolled content. Presses and the picked date go back to the hook's
 * handlers, whose new values then redraw the view.
 */
import { DateTimeDialog } from '@/platform/dateTimePicker';

import { ImageSwiper } from '../shared/Gallery/ImageSwiper';
import { OfferDetailDescription } from './OfferDetailDescription';
import { OfferDetailEnd } from './OfferDetailEnd';
import { OfferDetailMain } from './OfferDetailMain';
import { REMINDER_PICKER_TITLE } from './reminderChoice';
import { TranslucentPage } from '../shared/sections/TranslucentPage';
import type { useOfferDetail } from './useOfferDetail';

/**
 * Derived from the hook's return type, so a field renamed or removed there fails type checking
 * here.
 */
export type OfferDetailViewProps = ReturnType<typeof useOfferDetail> & { testID?: string };

/** The publication in full, with the back arrow over its pictures. */
export function OfferDetailView(props: OfferDetailViewProps) {
  const { offer, refreshing, imageList, imageSize, testID = 'publicacaoDetalhe' } = props;
  const description = offer?.description;
  // Until there is an offer the page is empty but can still be pulled to refresh. The picker opens
  // on its earliest allowed moment, `reminderFrom`, and ends at the offer's `endDate`.
  return (
    <TranslucentPage
      refreshing={refreshing}
      onRefresh={props.onRefresh}
      testID={testID}
      over={
        offer ? (
          <DateTimeDialog
            visible={props.showLembrarDateTimePicker}
            value={props.reminderFrom}
            minimumDate={props.reminderFrom}
            maximumDate={offer.endDate}
            title={REMINDER_PICKER_TITLE}
            cancelText="Cancelar"
            confirmText="Confirmar"
            onConfirm={props.handleLembrarDateTimePicked}
            onCancel={props.onLembrarCancel}
            testID={`${testID}.reminderPicker`}
          />
        ) : null
      }
    >
      {offer ? (
        <>
          <ImageSwiper size={imageSize} list={imageList} testID={`${testID}.gallery`} />
          <OfferDetailMain offer={offer} onUpPress={() => void props.onUpPress()} testID={testID} />
          <OfferDetailEnd
            offer={offer}
            reminderActive={props.reminderActive}
            onLembrarPress={props.onLembrarPress}
            onEsquecerPress={props.onEsquecerPress}
            testID={testID}
          />
          {description ? <OfferDetailDescription description={description} testID={testID} /> : null}
        </>
      ) : null}
    </TranslucentPage>
  );
}
