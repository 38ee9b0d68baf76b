// The review's content views: the current photo with its navigator, the words drawn where
// they were found, and the plain list.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useMemo } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { buildAudioUrl } from '../../practice/audio/audioUrl';
import { SimpleCheckbox, SimpleChip, SimpleIconButton } from '../../ui';
import type { RecognizedVocabulary } from '../shared/records';
import { reviewStyles as looks, UNCONFIRMED } from './reviewStyles';
import { layoutPositioned, positionedWords, type ReviewPhoto } from './reviewWords';

/**
 * Shared by both word views. Selection is handled by id, so the ids within words must be unique.
 */
interface WordsProps {
  words: readonly RecognizedVocabulary[];
  /**
   * Ids of the selected words; the views only read them and report taps through onToggle.
   */
  selection: readonly string[];
  onToggle: (id: string) => void;
}

/**
 * Shows one photo and asks for a step of one in either direction. The index belongs to the caller,
 * and the arrows are disabled at both ends so that a tap cannot ask for a photo outside the list.
 */
export function PhotoView({
  photos,
  index,
  onStep,
}: {
  photos: readonly ReviewPhoto[];
  /**
   * Counted from zero; the navigator shows it plus one, so index 0 of 2 photos reads "1 / 2".
   */
  index: number;
  onStep: (step: 1 | -1) => void;
}) {
  // Undefined when the index lies outside the list, hence the optional access in the lines below.
  const photo = photos[index];
  // The server's address follows the media rule; a local file is shown as it is.
  const source = photo?.photoUrl ? buildAudioUrl(photo.photoUrl) : photo?.uri;
  // A photo of 1000 by 800 gives 1.25. A missing or zero side gives undefined, which avoids a
  // division by zero and leaves the shape to the base style.
  const ratio = photo?.width && photo?.height ? photo.width / photo.height : undefined;
  return (
    <View style={looks.photoArea} testID="review-photo">
      <Image
        source={{ uri: source }}
        style={[looks.photo, ratio ? { aspectRatio: ratio } : null]}
        resizeMode="contain"
        testID={`review-photo-${index}`}
      />
      {photos.length > 1 ? (
        <View style={looks.photoNav}>
          <View testID="review-photo-previous">
            <SimpleIconButton
              icon="chevron-left"
              disabled={index === 0}
              onPress={() => onStep(-1)}
            />
          </View>
          <Text style={looks.photoNavText}>{`${index + 1} / ${photos.length}`}</Text>
          <View testID="review-photo-next">
            <SimpleIconButton
              icon="chevron-right"
              disabled={index === photos.length - 1}
              onPress={() => onStep(1)}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** A word with its checkbox; a tap on either toggles its selection. */
function SelectableWord({
  id,
  selected,
  onToggle,
  style,
  children,
}: {
  id: string;
  selected: boolean;
  onToggle: (id: string) => void;
  /**
   * Supplied by the caller because the same control is placed by coordinates in one view and
   * stacked as a row in the other.
   */
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  // The checkbox needs its own handler: React Native gives a touch to the innermost pressable, so
  // a tap on the box does not reach the surrounding Pressable. For the same reason one tap toggles
  // once and not twice.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      onPress={() => onToggle(id)}
      style={style}
      testID={`review-word-${id}`}
    >
      <SimpleCheckbox status={selected ? 'checked' : 'unchecked'} onPress={() => onToggle(id)} />
      {children}
    </Pressable>
  );
}

/**
 * Draws the words at the places layoutPositioned computes from their rectangles and the window
 * width. The layout returns places by id, so each word is looked up again for its text and its
 * matched flag.
 */
export function PositionedWords({
  words,
  selection,
  onToggle,
  windowWidth,
}: WordsProps & { windowWidth: number }) {
  // Selecting a word changes selection but not words, so a tap redraws without computing the
  // layout again. This holds as long as the caller passes the same array while the words are
  // unchanged.
  const layout = useMemo(
    () => layoutPositioned(positionedWords(words), windowWidth),
    [words, windowWidth],
  );
  const byId = new Map(words.map((w) => [w.id, w]));
  return (
    <View style={looks.positionedCard} testID="review-positioned">
      <ScrollView style={[looks.positionedScroll, { width: layout.width }]}>
        <View style={{ width: layout.width, height: layout.height, marginVertical: 8 }}>
          {layout.places.map((place) => {
            // The assertion relies on each place id coming from the same words array that filled
            // the map.
            const word = byId.get(place.id)!;
            const selected = selection.includes(word.id);
            return (
              <SelectableWord
                key={word.id}
                id={word.id}
                selected={selected}
                onToggle={onToggle}
                style={[
                  looks.positionedWord,
                  { left: place.left, top: place.top, minWidth: place.minWidth },
                  selected && looks.selected,
                ]}
              >
                {!word.matched ? (
                  <MaterialCommunityIcons name="alert-circle" size={16} color={UNCONFIRMED} />
                ) : null}
                <Text
                  numberOfLines={1}
                  ellipsizeMode="tail"
                  style={[looks.positionedText, !word.matched && looks.unconfirmedText]}
                >
                  {word.content}
                </Text>
              </SelectableWord>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

export function WordList({ words, selection, onToggle }: WordsProps) {
  // Returns before the list container, so the "review-list" test id is absent when there are no
  // words.
  if (words.length === 0) return <Text style={looks.empty}>暂无词汇</Text>;
  return (
    <View testID="review-list">
      {words.map((word) => {
        // A linear search for each word, which stays cheap for the short lists that a photo
        // yields.
        const selected = selection.includes(word.id);
        // A selected word gives up the unconfirmed text colour here, whereas PositionedWords keeps
        // it. The chip remains in both states, so an unconfirmed word can still be recognised
        // while it is selected.
        return (
          <SelectableWord
            key={word.id}
            id={word.id}
            selected={selected}
            onToggle={onToggle}
            // Selection is drawn over the orange of an unconfirmed word.
            style={[looks.row, !word.matched && looks.unconfirmedRow, selected && looks.selected]}
          >
            <Text style={[looks.rowText, !word.matched && !selected && looks.unconfirmedText]}>
              {word.content}
            </Text>
            {!word.matched ? (
              <SimpleChip style={looks.pendingChip} textStyle={looks.pendingChipText}>
                待确认
              </SimpleChip>
            ) : null}
          </SelectableWord>
        );
      })}
    </View>
  );
}
