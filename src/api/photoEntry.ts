// Photo traffic: uploads and the calls of the box-annotation flow (`photoEntryAPI`), and the
// recognition of one textbook page with the electronic textbook pages (`ppOCRAPI`).
import { apiClient, type MultipartForm } from './client';
import { API_ENDPOINTS } from './config';
import type { WireId } from './records/common';
import type { Rect } from './records/library';
import {
  buildBatchCreateVocabularyRequest,
  type BatchCreateVocabularyInput,
  type BatchCreateVocabularyResult,
  type ElectronicTextbookPageSave,
  type MergeCheckLesson,
  type MergeCheckResult,
  type PhotoGroup,
  type PhotoListPage,
  type PhotoListQuery,
  type PhotoOcrResult,
  type PhotoRecognitionRequest,
  type PhotoUploadResult,
  type PpOcrResult,
  type SavedElectronicTextbook,
  type SmartRecognizeResult,
} from './records/photo';
import { asRequestData, asServiceMethods, type ServiceClient } from './serviceClient';
import { imageFilePart } from './uploadParts';

const PHOTO = API_ENDPOINTS.PHOTO_ENTRY;

/**
 * Many parameters below carry snake_case wire names because shorthand properties turn them into
 * body keys; renaming one changes what the server receives.
 */
export function createPhotoEntryAPI(client: ServiceClient = apiClient) {
  /** Multipart upload with the parts "photo" and, when a group is given, "group". */
  function uploadPhoto(uri: string, group?: PhotoGroup | (string & {})) {
    // An empty group counts as none, so no part with an empty value is sent.
    const form: MultipartForm = group
      ? [imageFilePart('photo', uri), { name: 'group', value: group }]
      : [imageFilePart('photo', uri)];
    return client.upload<PhotoUploadResult>(PHOTO.UPLOAD, form);
  }

  return asServiceMethods({
    uploadPhoto,
    // Starts all uploads at once and returns the results in the order of uris. One failure rejects
    // the whole call, though the other uploads keep running and may still be stored. An empty list
    // gives an empty result without a request.
    uploadPhotos: (uris: readonly string[], group?: PhotoGroup) =>
      Promise.all(uris.map((uri) => uploadPhoto(uri, group))),
    recognizePhoto: (photo_id: string, force_recognize: boolean, bounding_boxes?: Rect[]) => {
      const request: PhotoRecognitionRequest = { photo_id, force_recognize, use_ocr: true };
      // An empty list is treated like a missing one, and the key is left out of the request.
      if (bounding_boxes && bounding_boxes.length > 0) request.bounding_boxes = bounding_boxes;
      return client.post<PhotoOcrResult>(PHOTO.OCR, asRequestData(request));
    },
    recognizePhotos: (photo_ids: string[], force_recognize: boolean) =>
      client.post<unknown>(PHOTO.BATCH_OCR, { photo_ids, force_recognize }),
    // UPDATE_RESULT is a function that builds the path from the id, as DELETE is, while the other
    // endpoints used here are plain paths.
    updateRecognitionResult: (resultId: WireId, text: string, position: Rect) =>
      client.put<unknown>(PHOTO.UPDATE_RESULT(resultId), { text, position }),
    getPhotoList: (query: PhotoListQuery) =>
      client.get<PhotoListPage>(PHOTO.LIST, asRequestData(query)),
    deletePhoto: (photoId: WireId) => client.delete<unknown>(PHOTO.DELETE(photoId)),
    createStructureFromPhoto: (photo_id: string, root_name: string) =>
      client.post<unknown>(PHOTO.CREATE_STRUCTURE, { photo_id, root_name }),
    createStructureFromPhotos: (photo_ids: string[], root_name: string) =>
      client.post<unknown>(PHOTO.BATCH_CREATE_STRUCTURE, { photo_ids, root_name }),
    // An empty method also falls back to 'ocr_rule', because || replaces any falsy value.
    smartRecognize: (photo_ids: string[], method?: string) =>
      client.post<SmartRecognizeResult>(PHOTO.SMART_RECOGNIZE, {
        photo_ids,
        recognition_method: method || 'ocr_rule',
      }),
    checkMerge: (subject: string, vocabulary_type: string, lessons: MergeCheckLesson[]) =>
      client.post<MergeCheckResult>(PHOTO.CHECK_MERGE, { subject, vocabulary_type, lessons }),
    batchCreateVocabulary: (input: BatchCreateVocabularyInput) =>
      client.post<BatchCreateVocabularyResult>(
        PHOTO.BATCH_CREATE_VOCABULARY,
        asRequestData(buildBatchCreateVocabularyRequest(input)),
      ),
  });
}

export function createPPOCRAPI(client: ServiceClient = apiClient) {
  // recognizeWithPPOCR sends one id or a list under the same key photo_id. Its result type does
  // not follow the argument, so the caller has to tell a single result from a list.
  return asServiceMethods({
    /** Some callers pass several photo ids at once. */
    recognizeWithPPOCR: (photo_id: string | string[]) =>
      client.post<PpOcrResult | PpOcrResult[]>(PHOTO.PP_OCR, { photo_id }),
    // With a page_id the devserver replaces that page, and without one it stores a new page, even
    // under a name already in use.
    saveElectronicTextbook: (page: ElectronicTextbookPageSave) =>
      client.post<SavedElectronicTextbook>(PHOTO.SAVE_ELECTRONIC_TEXTBOOK, asRequestData(page)),
    // The query key is camelCase, unlike the bodies with photo_id. The entries are typed unknown
    // and need a reader such as readElectronicTextbookPages.
    getElectronicTextbooks: (studentId: WireId) =>
      client.get<{ textbooks?: unknown[] }>(PHOTO.GET_ELECTRONIC_TEXTBOOKS, { studentId }),
    /** The words included in practice stay in the plan only when asked with exactly true. */
    deleteElectronicTextbook: (id: WireId, keepInPracticePlan?: unknown) =>
      client.delete<unknown>(
        PHOTO.DELETE_ELECTRONIC_TEXTBOOK(id) +
          (keepInPracticePlan === true ? '?keepInPracticePlan=true' : ''),
      ),
  });
}

export type PhotoEntryAPI = ReturnType<typeof createPhotoEntryAPI>;
export type PPOCRAPI = ReturnType<typeof createPPOCRAPI>;

/**
 * Built once when the module loads and bound to the shared apiClient; code with a client of its
 * own calls the factory.
 */
export const photoEntryAPI: PhotoEntryAPI = createPhotoEntryAPI();
export const ppOCRAPI: PPOCRAPI = createPPOCRAPI();
