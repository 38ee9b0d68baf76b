// The photo annotation screen: photos of a word list, boxes drawn around their word areas and
// classified, and the recognition that turns the boxes into words for the review screen.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, Text, View } from 'react-native';

import { colors } from '../../shell/colors';
import { ImageAnnotationSelector } from '../canvas/ImageAnnotationSelector';
import { SmartCascaderModal } from '../classify/SmartCascaderModal';
import { OnboardingGuide } from '../guide/OnboardingGuide';
import type { AnnotationPhoto, Size } from './annotationRules';
import {
  AnnotationBottomBar,
  AnnotationToolbar,
  EmptyPhotosView,
  PhotoBar,
  RecognitionProgressModal,
} from './AnnotationParts';
import { annotationStyles as s } from './annotationStyles';
import {
  usePhotoAnnotation,
  type AnnotationNavigation,
  type PhotoEntryRouteParams,
} from './usePhotoAnnotation';

export interface PhotoAnnotationScreenProps {
  navigation: AnnotationNavigation;
  /**
   * May be missing: the screen then works with an empty object, which means no practiser and no
   * handed photos.
   */
  route: { params?: PhotoEntryRouteParams };
}

/**
 * Measures a photo whose size was not reported before its canvas draws; the size serves the
 * drawing only.
 */
function MeasuringPhoto({
  photo,
  onMeasured,
}: {
  photo: AnnotationPhoto;
  onMeasured: (id: string, size: Size) => void;
}) {
  // Stores the id of the failed photo instead of a flag. The component can be reused when another
  // unmeasured photo is shown, and the message of the first must not appear on the second.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. After a change of photo or an unmount the cleanup
    // turns it off, and an answer that comes late is dropped.
    let live = true;
    Image.getSize(
      photo.uri,
      (width, height) => {
        if (!live) return;
        // A size with a zero side counts as a failure: the screen would not draw a canvas for it,
        // and the spinner would go on without end.
        if (width > 0 && height > 0) onMeasured(photo.id, { width, height });
        else setFailedFor(photo.id);
      },
      () => live && setFailedFor(photo.id),
    );
    return () => {
      live = false;
    };
  }, [photo.id, photo.uri, onMeasured]);
  return (
    <View style={s.measuring}>
      {failedFor === photo.id ? (
        <Text style={s.measuringText}>无法读取这张照片</Text>
      ) : (
        <>
          <ActivityIndicator color={colors.primary} />
          <Text style={s.measuringText}>正在读取照片...</Text>
        </>
      )}
    </View>
  );
}

/**
 * All state and every handler come from the hook; this component only chooses what to draw. Box
 * changes go from the canvas to the hook and come back as `photoBoxes`. A confirm press on a box
 * also goes through the hook, whose `popup` state then opens the classification.
 */
export function PhotoAnnotationScreen({ navigation, route }: PhotoAnnotationScreenProps) {
  const a = usePhotoAnnotation(route.params ?? {}, navigation);
  const photo = a.currentPhoto;
  // Without a size, or with a zero side, `MeasuringPhoto` takes the place of the canvas. Its
  // result goes into the hook, and the next draw finds a size and mounts the canvas.
  const size = a.currentSize;

  // The popup, the guide and the progress window stand outside the photo branch, so the guide can
  // also show over the empty view. The canvas is keyed by photo id, so switching photos mounts a
  // new one and no local state of the old canvas carries over. The progress is passed on only
  // while a run is busy, so a leftover count cannot keep the window open.
  return (
    <View style={s.page} testID="photo-annotation">
      {!photo ? (
        <EmptyPhotosView onTakePhoto={a.handleTakePhoto} onPickPhotos={a.handlePickPhotos} />
      ) : (
        <>
          <AnnotationToolbar
            subject={a.globals.subject}
            textbook={a.globals.textbook}
            tool={a.tool}
            onTool={a.setTool}
            onHelp={a.showGuide}
          />
          {a.photos.length >= 2 && (
            <PhotoBar
              index={a.currentIndex}
              count={a.photos.length}
              onShow={a.showPhoto}
              onAdd={a.handlePickPhotos}
            />
          )}
          <ScrollView style={s.canvasArea} contentContainerStyle={s.canvasContent}>
            {size && size.width > 0 && size.height > 0 ? (
              <ImageAnnotationSelector
                key={photo.id}
                imageUri={photo.uri}
                imageWidth={size.width}
                imageHeight={size.height}
                boxes={a.photoBoxes}
                tool={a.tool}
                onBoxesChange={a.handleBoxesChange}
                onBoxConfirm={a.handleBoxConfirm}
                onBoxDelete={a.handleBoxDelete}
              />
            ) : (
              <MeasuringPhoto photo={photo} onMeasured={a.measurePhoto} />
            )}
          </ScrollView>
          <AnnotationBottomBar
            currentCount={a.photoBoxes.length}
            confirmedCount={a.confirmedCount}
            busy={a.busy}
            onCancel={a.handleCancel}
            onStart={a.handleStartRecognition}
          />
        </>
      )}
      <SmartCascaderModal
        visible={a.popup.visible}
        onClose={a.handleCascaderClose}
        onConfirm={a.handleCascaderConfirm}
        globalSubject={a.globals.subject}
        globalTextbook={a.globals.textbook}
        existingSubjects={a.names.existingSubjects}
        existingTextbooks={a.names.existingTextbooks}
        existingUnits={a.names.existingUnits}
        existingLessons={a.names.existingLessons}
        boxPosition={a.popup.position}
      />
      {a.guideVisible && (
        <OnboardingGuide visible onComplete={a.handleGuideComplete} onSkip={a.handleGuideSkip} />
      )}
      <RecognitionProgressModal progress={a.busy ? a.progress : null} />
    </View>
  );
}
