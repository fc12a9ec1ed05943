/*
 * Draws project rows as a snapping vertical list with animated cards, a row of dots and a swipe
 * hint. One animated scroll value drives everything that moves: each page derives its own distance
 * from it, and from that its shift and scale. The same scroll events also reach a listener, which
 * turns the offset into a card index for the parent. The parent owns the current position and
 * passes it back, and the dots follow that prop. Page height is the shared unit of layout,
 * snapping and animation, so these must change together.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useState, type RefObject } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  Text,
  View,
  type FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '../../platform/animation';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { type JsonMap } from '../../utils/json_read';
import { Pressable } from '../../widgets/pressable';
import {
  customerCity,
  customerName,
  formatCapacity,
  progressText,
  rowStatus,
  statusBackground,
  statusColor,
  statusLabel,
  statusProgress,
} from './customer_rows';

/** The deck's height; each card takes 82 % of it, so the next one peeks out below. */
export const DECK_HEIGHT = 234;
/**
 * 234 × 0.82 = 191.88 points, which leaves about 42 points of the deck for the next card. List
 * layout, snapping, index rounding and the card animation all count in this unit.
 */
export const DECK_PAGE = DECK_HEIGHT * 0.82;
/**
 * The gap is part of the page, not added to it: the card is 191.88 − 12 = 179.88 points high, and
 * the page's bottom padding fills the rest.
 */
const CARD_GAP = 12;
const CARD_HEIGHT = DECK_PAGE - CARD_GAP;
/** How far a card one page away sinks, and how much it shrinks about its top centre. */
const SINK = 10;
/**
 * A card a full page away is drawn at 1 − 0.035 = 0.965 of its size.
 */
const SHRINK = 0.035;
/** The most dots drawn at once; a longer deck shows the ones around the current card. */
const MAX_DOTS = 12;

/**
 * Colours go by place in the deck, not by status, and repeat after four: the card at index 4 has
 * the colour of index 0.
 */
const CARD_COLORS = ['#7773F1', '#1D2927', '#59B59A', '#E89268'] as const;
/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const PANEL_PICTURE = require('../../../assets/images/solar_panel_card.webp') as number;

/**
 * The running projects as a vertical deck of cards, one page per card; the cards near the current
 * one sink and shrink a little as the deck moves. Only the cards near the one in view are built.
 */
export function CustomerDeck({
  rows,
  position,
  onPositionChange,
  onOpen,
  listRef,
}: {
  rows: readonly JsonMap[];
  /**
   * Moves the active dot only. Changing it doesn't scroll the list; that takes a call through
   * `listRef`.
   */
  position: number;
  /** Called as the deck moves, with the card nearest the top (often the current one again). */
  onPositionChange: (index: number) => void;
  onOpen: (row: JsonMap) => void;
  /**
   * Created by the parent and attached to the list here; the deck itself makes no calls on it.
   */
  listRef: RefObject<FlatList<JsonMap> | null>;
}) {
  // Held in state so that one value lives as long as the deck. Pages build their interpolations
  // from it once, so a new value on a later render would leave mounted cards following the old
  // one.
  const [scrollY] = useState(() => new Animated.Value(0));

  // Runs on the JavaScript side beside the animated event, which updates `scrollY` by itself. It
  // may report the same index many times during one swipe.
  function onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
    // Rounds to the nearest page: an offset of 300 is 300 / 191.88 ≈ 1.56, so card 2 is reported.
    const page = Math.round(event.nativeEvent.contentOffset.y / DECK_PAGE);
    // Bouncing past either end would give an index outside the rows, so it is clamped. The outer
    // `max` comes last, which makes an empty deck report 0 and not -1.
    onPositionChange(Math.max(0, Math.min(rows.length - 1, page)));
  }

  // The index in each key keeps keys unique when rows share an id or have none. `getItemLayout`
  // lets the list place any row without measuring it, which holds only while a page really is
  // `DECK_PAGE` high. A single card gets neither dots nor hint, as there is nothing to swipe to.
  return (
    <View testID="agentCustomers.deck">
      <Animated.FlatList
        ref={listRef}
        data={rows as JsonMap[]}
        keyExtractor={(row: JsonMap, index: number) => `${String(row.id ?? 'row')}-${index}`}
        renderItem={({ item, index }: { item: JsonMap; index: number }) => (
          <DeckPage row={item} index={index} scrollY={scrollY} onPress={() => onOpen(item)} />
        )}
        getItemLayout={(_: unknown, index: number) => ({
          length: DECK_PAGE,
          offset: DECK_PAGE * index,
          index,
        })}
        style={styles.deck}
        snapToInterval={DECK_PAGE}
        decelerationRate="fast"
        disableIntervalMomentum
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        initialNumToRender={3}
        maxToRenderPerBatch={3}
        windowSize={5}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: USE_NATIVE_DRIVER,
          listener: onScroll,
        })}
        scrollEventThrottle={16}
        testID="agentCustomers.deck.list"
      />
      {rows.length > 1 ? (
        <>
          <DeckDots count={rows.length} current={position} />
          <View style={styles.hint}>
            <FontAwesome6 name="arrow-up" size={11} color={AppColors.mutedText} />
            <Text style={styles.hintText}>Geser ke atas untuk melihat customer berikutnya</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

function DeckPage({
  row,
  index,
  scrollY,
  onPress,
}: {
  row: JsonMap;
  /**
   * Stays the same for a mounted page because the list key ends with it. The interpolations below
   * rely on that: they are built once and would not follow a changed index.
   */
  index: number;
  scrollY: Animated.Value;
  onPress: () => void;
}) {
  // d: the card's distance from the deck's current page, 0 to 1.
  const [distance] = useState(() =>
    scrollY.interpolate({
      inputRange: [(index - 1) * DECK_PAGE, index * DECK_PAGE, (index + 1) * DECK_PAGE],
      outputRange: [1, 0, 1],
      extrapolate: 'clamp',
    }),
  );
  // At a full page away the centre scaling alone lowers the top edge by 179.88 × 0.035 / 2 ≈ 3.15
  // points, so the shift supplies only the remaining 6.85 of the 10. Halfway between two pages the
  // distance is 0.5, giving a shift of about 3.43 and a scale of 0.9825.
  const [motion] = useState(() => ({
    // Scaling happens about the centre; the lift keeps the card's top edge where it sank to.
    translateY: distance.interpolate({
      inputRange: [0, 1],
      outputRange: [0, SINK - (CARD_HEIGHT * SHRINK) / 2],
    }),
    scale: distance.interpolate({ inputRange: [0, 1], outputRange: [1, 1 - SHRINK] }),
  }));
  // The shift stands before the scale in the transform list, so it is applied in unscaled points.
  // Swapped, it would shrink with the card and the top edge would miss its place. The outer view
  // keeps its full height, so the motion doesn't disturb the list's layout.
  return (
    <View style={styles.page}>
      <Animated.View style={{ transform: [{ translateY: motion.translateY }, { scale: motion.scale }] }}>
        <DeckCard row={row} index={index} onPress={onPress} />
      </Animated.View>
    </View>
  );
}

function DeckCard({ row, index, onPress }: { row: JsonMap; index: number; onPress: () => void }) {
  // Kept per card: after a load error the icon takes the picture's place for as long as this card
  // stays mounted.
  const [pictureFailed, setPictureFailed] = useState(false);
  // An empty text when the row has no status; the chip, the bar and the percentage are all derived
  // from this one value.
  const status = rowStatus(row);
  const background = CARD_COLORS[index % CARD_COLORS.length];
  const id = `agentCustomers.deck.card.${index}`;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { backgroundColor: background, shadowColor: background }]}
      testID={id}
    >
      <View style={styles.cardText}>
        <View style={styles.cardTop}>
          <Text style={styles.kicker}>PROYEK PLTS</Text>
          <View style={[styles.chip, { backgroundColor: statusBackground(status) }]}>
            <Text style={[styles.chipText, { color: statusColor(status) }]} testID={`${id}.status`}>
              {statusLabel(status)}
            </Text>
          </View>
        </View>
        <Text style={styles.name} numberOfLines={1} testID={`${id}.name`}>
          {customerName(row)}
        </Text>
        <Text style={styles.city} numberOfLines={1}>
          {customerCity(row) ?? 'Lokasi belum diisi'}
        </Text>
        <Text style={styles.capacity} testID={`${id}.capacity`}>
          {formatCapacity(row.plts_capacity_wp)}
        </Text>
        <Text style={styles.amount} numberOfLines={1} testID={`${id}.amount`}>
          {AppUtils.formatIDR(row.total_amount)}
        </Text>
        <View style={styles.progressRow}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${statusProgress(status) * 100}%` }]} />
          </View>
          <Text style={styles.progressText}>{progressText(status)}</Text>
        </View>
      </View>
      <View style={styles.picture}>
        {pictureFailed ? (
          <FontAwesome6 name="solar-panel" size={72} color="rgba(255, 255, 255, 0.85)" />
        ) : (
          <Image
            source={PANEL_PICTURE}
            style={styles.pictureImage}
            resizeMode="contain"
            onError={() => setPictureFailed(true)}
          />
        )}
      </View>
    </Pressable>
  );
}

/** One dot per card, the current one long and blue; a long deck shows a window around it. */
function DeckDots({ count, current }: { count: number; current: number }) {
  // Up to twelve cards get a dot each; from thirteen on the dots become a sliding window.
  const shown = Math.min(count, MAX_DOTS);
  // Centres the window on the current card, then holds it within the deck. With 30 cards and card
  // 15 current it starts at min(18, 15 − 6) = 9 and shows 9 to 20; card 29 gives 18 to 29, and
  // card 2 gives 0 to 11. A deck of twelve or fewer starts at 0.
  const first = Math.max(0, Math.min(count - shown, current - Math.floor(shown / 2)));
  // Dots are keyed by card index, not by place in the window, so a dot keeps its running animation
  // when the window slides.
  return (
    <View style={styles.dots} testID="agentCustomers.deck.dots">
      {Array.from({ length: shown }, (_, i) => first + i).map((index) => (
        <Dot key={index} active={index === current} testID={`agentCustomers.deck.dot.${index}`} />
      ))}
    </View>
  );
}

/**
 * Animates between inactive (0) and active (1); width and colour are both read from that single
 * progress value.
 */
function Dot({ active, testID }: { active: boolean; testID: string }) {
  // Starts at its final state, so a dot that enters the window already active or inactive appears
  // that way without a transition.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // The native driver can't animate width or background colour, so this animation has to run in
    // JavaScript whatever `USE_NATIVE_DRIVER` says.
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    // Stops the old run when `active` flips or the dot leaves. The next timing continues from the
    // value reached, so a quick swipe doesn't make the dot jump.
    return () => animation.stop();
  }, [active, progress]);
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: active }}
      style={[
        styles.dot,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 20] }),
          backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: ['#D5D6DA', '#2C2EFD'] }),
        },
      ]}
    />
  );
}

/**
 * `flexGrow: 0` keeps the list at its fixed height. In the card, `marginTop: 'auto'` on the
 * progress row pushes it to the bottom edge.
 */
const styles = StyleSheet.create({
  deck: { height: DECK_HEIGHT, flexGrow: 0 },
  page: { height: DECK_PAGE, paddingBottom: CARD_GAP },
  card: {
    height: CARD_HEIGHT,
    borderRadius: 22,
    flexDirection: 'row',
    overflow: 'hidden',
    shadowOpacity: 0.24,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 10,
    elevation: 4,
  },
  cardText: { flex: 1, paddingLeft: 18, paddingVertical: 16, gap: 3 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  kicker: { ...spaceGrotesk(700), fontSize: 10.5, letterSpacing: 1, color: 'rgba(255, 255, 255, 0.85)' },
  chip: { borderRadius: 20, paddingHorizontal: 8, paddingVertical: 3 },
  chipText: { ...spaceGrotesk(700), fontSize: 10 },
  name: { ...spaceGrotesk(800), fontSize: 18, color: AppColors.white },
  city: { ...spaceGrotesk(500), fontSize: 12.5, color: 'rgba(255, 255, 255, 0.85)' },
  capacity: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.white, marginTop: 2 },
  amount: { ...spaceGrotesk(800), fontSize: 16, color: AppColors.white },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 'auto' },
  track: {
    flex: 1,
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: AppColors.white },
  progressText: { ...spaceGrotesk(700), fontSize: 11, color: AppColors.white, minWidth: 32 },
  picture: { width: 128, alignItems: 'center', justifyContent: 'center', paddingRight: 8 },
  pictureImage: { width: 128, height: 145 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 4 },
  dot: { height: 6, borderRadius: 3 },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 10 },
  hintText: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.mutedText },
});
