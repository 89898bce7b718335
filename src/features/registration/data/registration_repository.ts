/*
 * Wraps the driver application's HTTP calls and reduces their loosely typed answers to booleans or
 * a small result. Bodies arrive as unknown and are checked field by field, so an odd answer to a
 * lookup counts as no objection, while an odd answer to the code check counts as not verified.
 * Request failures are not caught here.
 */
import type { AxiosInstance } from 'axios';

import { ApiClient } from '@/core/api_client';
import { apiRepositoryProvider } from '@/core/network/api_repository';
import { TypeFailure } from '@/core/failures';
import { isJsonObject, type JsonObject } from '@/core/json/read';

/**
 * Just the two methods used here, so a test can pass a small fake instead of a whole client.
 */
export type HttpPort = Pick<AxiosInstance, 'get' | 'post'>;

export interface PhoneCheckResult {
  readonly verified: boolean;
  readonly token: string | null;
}

/** Taken only when the answer says so plainly; anything else counts as free. */
const saysFalse = (body: unknown, key: string) => isJsonObject(body) && body[key] === false;
/**
 * Strict comparison: the text "true" or the number 1 does not count.
 */
const saysTrue = (body: unknown, key: string) => isJsonObject(body) && body[key] === true;

/** The backend calls of the driver application. Failures pass to the caller. */
export class RegistrationRepository {
  constructor(private readonly client: HttpPort = ApiClient.instance) {}

  async isPhoneTaken(phone: string): Promise<boolean> {
    const { data } = await this.client.get<unknown>('/auth/check-phone', { params: { phone, role: 'DRIVER' } });
    // The question is turned round: available false means taken. A missing or non-boolean field
    // gives false, so the number counts as free.
    return saysFalse(data, 'available');
  }

  async isEmailTaken(email: string): Promise<boolean> {
    const { data } = await this.client.get<unknown>('/auth/check-email', { params: { email, role: 'DRIVER' } });
    return saysFalse(data, 'available');
  }

  async isPlateRegistered(regNo: string): Promise<boolean> {
    const { data } = await this.client.get<unknown>('/driver/check-reg', { params: { regNo } });
    // Here the field has the opposite sense to the two checks above: exists true means registered.
    return saysTrue(data, 'exists');
  }

  async register(body: JsonObject): Promise<void> {
    await this.client.post('/driver/register', body);
  }

  async startPhoneVerification(phone: string): Promise<void> {
    await this.client.post('/auth/phone/verify/start', { phone });
  }

  /** A "token" of the wrong kind fails like a failed request. */
  async checkPhoneVerification(phone: string, code: string): Promise<PhoneCheckResult> {
    const { data } = await this.client.post<unknown>('/auth/phone/verify/check', { phone, code });
    if (!isJsonObject(data)) return { verified: false, token: null };
    // A missing token and a null one are treated alike.
    const token = data.token ?? null;
    if (token !== null && typeof token !== 'string') throw new TypeFailure('phone check: "token" must be a text');
    // The two values are independent: verified can be true while token is null, so a caller that
    // needs the token must check it as well.
    return { verified: data.verified === true, token };
  }
}

export const registrationRepositoryProvider = apiRepositoryProvider('registrationRepositoryProvider', RegistrationRepository);
