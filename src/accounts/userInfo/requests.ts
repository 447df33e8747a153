// A login's profile photo on the platform: read for every login, replaced for cloud logins only.
import { graphqlClient } from '../../core/api/client';
import { recordVariables } from '../../core/api/variables';
import { BadAnswerError } from '../../core/api/failures';
import { onError } from '../../core/errors';
import type { NavigationLike } from '../../core/navigation/helpers';
import { setUserInfo, type AppAction } from '../../core/state/actions';
import type { AccountRecord } from '../../core/state/types';
import { showImagePicker } from '../accountAsset/showImagePicker';
import { GET_USER_INFO, UPDATE_USER_INFO } from './documents';
import type {
  GetUserInfoQuery,
  GetUserInfoQueryVariables,
  UpdateUserInfoMutation,
  UpdateUserInfoMutationVariables,
} from '../../core/api/answerTypes';

export { GET_USER_INFO, UPDATE_USER_INFO } from './documents';

/** The one type the platform keeps, sent with its double quotes (12 characters). */
export const IMAGE_TYPE = '"image/jpeg"';
/** How a photo held by the app is shown: JPEG data in Base64 after this prefix. */
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

export type UserInfoMap = Record<string, { image?: string }>;

interface LoginRef {
  masterCompanyId: number | undefined;
  email: string;
  isCloud: boolean;
}

export function getUserInfoRequest({ masterCompanyId, email, isCloud }: LoginRef) {
  return graphqlClient.query<GetUserInfoQuery, GetUserInfoQueryVariables>({
    query: GET_USER_INFO,
    variables: recordVariables<GetUserInfoQueryVariables>({ masterCompanyId, email, isCloud }),
  });
}

export function updateUserInfoRequest({
  masterCompanyId,
  email,
  imageType,
  imageBase64,
  isCloud,
}: LoginRef & { imageType: string; imageBase64: string }) {
  return graphqlClient.mutate<UpdateUserInfoMutation, UpdateUserInfoMutationVariables>({
    mutation: UPDATE_USER_INFO,
    variables: recordVariables<UpdateUserInfoMutationVariables>({
      masterCompanyId,
      email,
      imageType,
      imageBase64,
      isCloud,
    }),
  });
}

/** The key data of a login: always those of the first account of the list with its e-mail. */
export function getLoginAccount(
  accountList: readonly AccountRecord[] | null | undefined,
  email: string | null | undefined,
): AccountRecord | undefined {
  return (accountList ?? []).find((account) => account?.email === email);
}

/** The address a photo held by the app is shown through. */
export function heldPhoto(userInfo: UserInfoMap | null | undefined, email: string): string {
  const image = userInfo?.[email]?.image;
  return image ? `${JPEG_DATA_PREFIX}${image}` : '';
}

/**
 * Fetches the login's photo from the platform: a non-empty `imagePath` goes to `setPicture`.
 * A failure leaves the picture as it was. The loading flag is the caller's to switch on; it
 * goes off here in every case.
 */
export async function getInfo({
  masterCompanyId,
  email,
  isCloud,
  setLoading,
  setPicture,
}: LoginRef & {
  setLoading: (loading: boolean) => void;
  setPicture: (picture: string) => void;
}): Promise<void> {
  try {
    const { data } = await getUserInfoRequest({ masterCompanyId, email, isCloud });
    if (!data?.getUserInfo) throw new BadAnswerError('The answer holds no user information');
    const { imagePath } = data.getUserInfo;
    if (typeof imagePath === 'string' && imagePath !== '') setPicture(imagePath);
  } catch {
    onError('Error trying to get user info');
  }
  setLoading(false);
}

/** Opens the picker for a new photo; nothing is stored or sent until it is saved. */
export function handleChangeImage({
  setUserImage,
  setImageLoading,
}: {
  setUserImage: (base64: string) => void;
  setImageLoading: (loading: boolean) => void;
}): Promise<void> {
  return showImagePicker({ setImage: setUserImage, setImageLoading });
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface SaveUserInfoInput {
  userInfo: UserInfoMap;
  navigation: NavigationLike;
  masterCompanyId: number | undefined;
  email: string;
  isCloud: boolean;
  /** The new photo in Base64, or none. */
  userImage: string | null | undefined;
  setImageLoading: (loading: boolean) => void;
  setHasRequestError: (hasError: boolean) => void;
  dispatch: (action: AppAction) => unknown;
}

/**
 * Saves a cloud login's new photo. Once the platform keeps it, the photo is held for this run
 * and the settings screen shows again; a refusal or a failure opens the error sheet and keeps
 * the chosen photo so that Save can be tried again. Without a new photo, or for any other
 * login, nothing is sent.
 */
export async function saveUserInfo({
  userInfo,
  navigation,
  masterCompanyId,
  email,
  isCloud,
  userImage,
  setImageLoading,
  setHasRequestError,
  dispatch,
}: SaveUserInfoInput): Promise<void> {
  setImageLoading(true);
  if (!isCloud || !userImage) {
    setImageLoading(false);
    navigation.navigate('SettingsContainer');
    return;
  }
  try {
    const { data } = await updateUserInfoRequest({
      masterCompanyId,
      email,
      imageType: IMAGE_TYPE,
      imageBase64: userImage,
      isCloud,
    });
    const answer = data?.updateUserInfo;
    if (!answer) throw new BadAnswerError('The answer holds no update result');
    if (answer.errors) {
      onError(`Error tring to update: ${answer.message ?? ''}`);
      setHasRequestError(true);
    } else {
      dispatch(setUserInfo({ ...userInfo, [email]: { image: userImage } }));
      navigation.navigate('SettingsContainer');
    }
  } catch (error) {
    onError(`Error tring to update: ${reason(error)}`);
    setHasRequestError(true);
  }
  setImageLoading(false);
}
