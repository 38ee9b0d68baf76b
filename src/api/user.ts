// The parent account and its practisers.
import { apiClient } from './client';
import { API_ENDPOINTS } from './config';
import type {
  ApiProfile,
  ApiStudent,
  DeviceTokenRegistration,
  GradeChangeRequest,
  ProfileUpdateRequest,
  StudentCreateRequest,
  StudentUpdateRequest,
} from './records/account';
import type { WireId } from './records/common';
import { asRequestData, asServiceMethods, type ServiceClient } from './serviceClient';

const USER = API_ENDPOINTS.USER;
const DEVICE_TOKEN = API_ENDPOINTS.DEVICE_TOKEN;

/** Paths of the practiser that the endpoint table does not hold. */
const studentPath = (studentId: WireId, rest: string) => `${USER.STUDENT(studentId)}/${rest}`;

/**
 * Builds the methods around one client, which the tests replace with their own. The methods hold
 * no state and return the client's promise as it is, so a failed request reaches the caller as the
 * client's error.
 */
export function createUserAPI(client: ServiceClient = apiClient) {
  return asServiceMethods({
    getProfile: () => client.get<ApiProfile>(USER.PROFILE),
    updateProfile: (request: ProfileUpdateRequest) =>
      client.put<unknown>(USER.PROFILE, asRequestData(request)),
    /** Cancels the account; the SMS code travels as the JSON body of the DELETE. */
    cancelAccount: (sms_code: string) =>
      client.delete<unknown>(USER.ACCOUNT, { data: { sms_code } }),
    getStudents: () => client.get<ApiStudent[]>(USER.STUDENTS),
    getStudent: (studentId: WireId) => client.get<ApiStudent>(USER.STUDENT(studentId)),
    addStudent: (request: StudentCreateRequest) =>
      client.post<ApiStudent>(USER.STUDENTS, asRequestData(request)),
    // The answer is the practiser's record and may also carry a grade change, which
    // readGradeChange takes out of it; handleGradeChange then sends the user's decision.
    updateStudent: (studentId: WireId, request: StudentUpdateRequest) =>
      client.put<ApiStudent>(USER.STUDENT(studentId), asRequestData(request)),
    deleteStudent: (studentId: WireId) => client.delete<unknown>(USER.STUDENT(studentId)),
    // The parameter's name is also the JSON key, through the shorthand property, so renaming it
    // would change the request. The same holds for sms_code, textbook_id and device_id.
    setCurrentStudent: (student_id: WireId) =>
      client.put<unknown>(USER.CURRENT_STUDENT, { student_id }),
    addExtraTextbook: (studentId: WireId, textbook_id: WireId) =>
      client.post<unknown>(USER.ADD_EXTRA_TEXTBOOK(studentId), { textbook_id }),
    removeExtraTextbook: (studentId: WireId, textbookId: WireId) =>
      client.delete<unknown>(USER.REMOVE_EXTRA_TEXTBOOK(studentId, textbookId)),
    /** A device id that is not given is left out of the JSON body. */
    registerDeviceToken: (token: string, platform: string, device_id?: string) =>
      client.post<unknown>(
        DEVICE_TOKEN.REGISTER,
        asRequestData({ token, platform, device_id } satisfies DeviceTokenRegistration),
      ),
    // A POST, so that the token travels in the body and stays out of the URL.
    unregisterDeviceToken: (token: string) =>
      client.post<unknown>(DEVICE_TOKEN.UNREGISTER, { token }),
    getDailyTarget: (studentId: WireId) =>
      client.get<unknown>(studentPath(studentId, 'daily-target')),
    // The record becomes the body as given, so its keys must already be the wire names, such as
    // daily_target.
    updateDailyTarget: (studentId: WireId, record: Record<string, unknown>) =>
      client.put<unknown>(studentPath(studentId, 'daily-target'), record),
    handleGradeChange: (studentId: WireId, request: GradeChangeRequest) =>
      client.post<unknown>(studentPath(studentId, 'grade-change'), asRequestData(request)),
  });
}

/**
 * Derived from the factory, so a method added there is part of the type at once.
 */
export type UserAPI = ReturnType<typeof createUserAPI>;

/**
 * Made when the module is first imported and bound to the shared apiClient.
 */
export const userAPI: UserAPI = createUserAPI();

export default userAPI;
