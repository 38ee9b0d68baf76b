// A learning structure and manual vocabulary entry on the server.
import { apiClient } from './client';
import { API_ENDPOINTS } from './config';
import type { WireId } from './records/common';
import { asRequestData, asServiceMethods, type ServiceClient } from './serviceClient';

const STRUCTURE = API_ENDPOINTS.LEARNING_STRUCTURE;
const ENTRY = API_ENDPOINTS.VOCABULARY_ENTRY;
/**
 * Leaves the field names unchecked, so a misspelt member compiles and is passed on as it stands.
 */
type Body = Record<string, unknown>;

/**
 * Takes the client as a parameter so another one can stand in for the app's. The answers are typed
 * unknown, which makes the caller check or narrow them before use.
 */
export function createVocabularyEntryAPI(client: ServiceClient = apiClient) {
  return asServiceMethods({
    getLearningStructure: () => client.get<unknown>(STRUCTURE.LIST),
    createLearningStructure: (body: Body) =>
      client.post<unknown>(STRUCTURE.CREATE, asRequestData(body)),
    updateLearningStructure: (structureId: WireId, body: Body) =>
      client.put<unknown>(STRUCTURE.UPDATE(structureId), asRequestData(body)),
    deleteLearningStructure: (structureId: WireId) =>
      client.delete<unknown>(STRUCTURE.DELETE(structureId)),
    // A null parent is sent as an explicit null, not left out. Renaming this parameter would
    // rename the key in the body, because the shorthand takes it from there.
    moveLearningStructure: (structureId: WireId, new_parent_id: WireId | null) =>
      client.post<unknown>(STRUCTURE.MOVE(structureId), { new_parent_id }),
    // As in the move, the parameter's name is the key that is sent; false is sent too, so a mark
    // can be taken back.
    updateLearningStructureStatus: (structureId: WireId, is_learned: boolean) =>
      client.put<unknown>(STRUCTURE.STATUS(structureId), { is_learned }),
    // Without a query, undefined goes to asRequestData as it is.
    getLearningStructureDetail: (structureId: WireId, query?: Body) =>
      client.get<unknown>(STRUCTURE.DETAIL(structureId), asRequestData(query)),
    manualEntryVocabulary: (body: Body) => client.post<unknown>(ENTRY.MANUAL, asRequestData(body)),
    getLearningRecords: (query?: Body) => client.get<unknown>(ENTRY.LIST, asRequestData(query)),
    deleteLearningRecord: (recordId: WireId) => client.delete<unknown>(ENTRY.DELETE(recordId)),
    matchVocabulary: (body: Body) => client.post<unknown>(ENTRY.MATCH, asRequestData(body)),
    generateVocabulary: (body: Body) => client.post<unknown>(ENTRY.GENERATE, asRequestData(body)),
  });
}

export type VocabularyEntryAPI = ReturnType<typeof createVocabularyEntryAPI>;

/**
 * Built once when the module loads and shared by its importers.
 */
export const vocabularyEntryAPI: VocabularyEntryAPI = createVocabularyEntryAPI();
