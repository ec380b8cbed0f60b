/*
 * Lays out the publication detail from what `useOfferDetail` returns, keeping no state of its own.
 * A scroll view holds the gallery, the main part, the end with the reminder and the description,
 * and a pull down calls the hook's refresh. The back arrow lies in a separate layer above the
 * scroll view, so it stays put while the content moves. Until a publication is stored, only the
 * scroll view and the back arrow are drawn.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppStatusBar } from '@/app/AppStatusBar';
import { Colors } from '@/app/Colors';
import { goBack } from '@/app/navigation/navigate';
import { useStatusBarHeight } from '@/app/useStatusBarHeight';
import { BackButton } from '@/components/BackButton';
import { DateTimeDialog } from '@/platform/dateTimePicker';

import { ImageSwiper } from './ImageSwiper';
import { OfferDetailDescription } from './OfferDetailDescription';
import { OfferDetailEnd } from './OfferDetailEnd';
import { OfferDetailMain } from './OfferDetailMain';
import { PullToRefresh } from './PullToRefresh';
import { earliestReminder, REMINDER_PICKER_TITLE } from './reminderChoice';
import type { useOfferDetail } from './useOfferDetail';

/**
 * Derived from the hook's return value, so a field added or renamed there changes these props with
 * no second list to maintain.
 */
export type OfferDetailViewProps = ReturnType<typeof useOfferDetail> & { testID?: string };

/** The publication in full, with the back arrow over its pictures. */
export function OfferDetailView(props: OfferDetailViewProps) {
  const { offer, refreshing, imageList, imageSize, testID = 'publicacaoDetalhe' } = props;
  // Sizes the strip behind the status bar and pushes the refresh spinner below the top layer: a
  // height of 24 puts it at 80.
  const statusBarHeight = useStatusBarHeight();
  // Missing or empty text leaves out the whole description section, its header included.
  const description = offer?.description;
  // Order matters here: the top layer comes after the scroll view and so is drawn over it. Its
  // `box-none` views take no touches themselves, which lets a swipe that starts on the gradient
  // reach the gallery below. The picker is mounted only with a publication, because its latest
  // moment is that publication's end; its earliest is worked out anew at each draw.
  return (
    <View style={[styles.fill, { backgroundColor: Colors.background }]} testID={testID}>
      <AppStatusBar barStyle="light-content" translucent />
      <ScrollView
        style={styles.fill}
        refreshControl={
          <PullToRefresh
            refreshing={refreshing}
            onRefresh={props.onRefresh}
            colors={[Colors.accent, Colors.primary]}
            progressViewOffset={statusBarHeight + 56}
          />
        }
        testID={`${testID}.scroll`}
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
      </ScrollView>
      <View style={styles.top} pointerEvents="box-none">
        <View style={{ height: statusBarHeight, backgroundColor: Colors.statusBarTralucent }} />
        <LinearGradient colors={[Colors.statusBarTralucent, Colors.transparent]} pointerEvents="box-none">
          <BackButton onPress={goBack} color="#ffffff" style={styles.back} testID={`${testID}.back`} />
        </LinearGradient>
      </View>
      {offer ? (
        <DateTimeDialog
          visible={props.showLembrarDateTimePicker}
          value={earliestReminder(new Date())}
          minimumDate={earliestReminder(new Date())}
          maximumDate={offer.endDate}
          title={REMINDER_PICKER_TITLE}
          cancelText="Cancelar"
          confirmText="Confirmar"
          onConfirm={props.handleLembrarDateTimePicked}
          onCancel={props.onLembrarCancel}
          testID={`${testID}.reminderPicker`}
        />
      ) : null}
    </View>
  );
}

/**
 * `top` is positioned absolutely and takes no room in the layout, so the gallery starts at the
 * very top edge, under the status bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { alignSelf: 'flex-start' },
});
