import { appSettings } from '../config/settings';
import { User } from '../models/user';
import { appendFormFile, hasFileContent } from '../platform/form_file';
import type { UploadFile } from '../platform/form_file_types';
import { pageOrigin } from '../platform/page_origin';
import { apiPath, apiQuery, type PathValue } from '../utils/api_path';
import { ShownError } from '../utils/error_text';
import { asMap, dataList, type JsonMap } from '../utils/json_read';
import { AppLog } from '../platform/app_log';

/** The error of an error reply or a time-out: the HTTP status (0 for a time-out) and the message to show. */
export class ApiException extends ShownError {
  constructor(
    public readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.message;
  }
}

export type { UploadFile };

/** One file part of the registration form, with the name and content type it is sent under. */
export interface RegistrationFilePart {
  field: string;
  name: string;
  contentType: string;
  file: UploadFile;
}

export const TIMEOUT_MESSAGE = 'Koneksi timeout. Periksa jaringan Anda.';
const TIME_LIMIT_MS = 15_000;
const COMPANY_SETTINGS_LIMIT_MS = 6_000;
const REGISTRATION_LIMIT_MS = 30_000;
const FILE_PART = 'file';
const FILE_PART_TYPE = 'application/octet-stream';
const JSON_TYPE = 'application/json';
const JSON_BODY_TYPE = 'application/json; charset=utf-8';

function stripTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** Whether two addresses share scheme, host and port (compared on parsed addresses). */
export function sameOrigin(a: string, b: string): boolean {
  try {
    const x = new URL(a);
    const y = new URL(b);
    return x.protocol === y.protocol && x.hostname === y.hostname && x.port === y.port;
  } catch {
    return false;
  }
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * A configured address as a full one. The browser build may name the back end relative to the page
 * ("/api"; "" for the page's own root), so that one build serves whichever host and port it is
 * loaded from; a device has no page, and there the address must be full.
 */
export function absoluteAddress(address: string, origin: string | null = pageOrigin()): string {
  if (SCHEME.test(address)) return address;
  const isPath = address === '' || (address.startsWith('/') && !address.startsWith('//'));
  if (!isPath || origin === null) {
    throw new Error(`The back end address "${address}" must be a full address here`);
  }
  return stripTrailingSlash(new URL(address, origin + '/').href);
}

/**
 * Whether the session header may go to this address: only to the back end's own origin. Screens that
 * load an address taken from a server record attach the header only when this says yes.
 */
export function isBackendAddress(url: string): boolean {
  return sameOrigin(url, ApiService.origin);
}

/**
 * A document download that did not give a PDF: a refused status, an address the app does not fetch,
 * or a reply that is no PDF. Its text is what the project detail shows after its own words.
 */
export class DocumentDownloadError extends ShownError {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentDownloadError';
  }

  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

/**
 * The address of a stored document: a full address as it is, anything else resolved against the back
 * end's origin as an address (never joined as text, so "@host/x" stays a path on the origin).
 */
export function documentAddress(stored: string): URL {
  return new URL(stored, ApiService.origin);
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

/** A file name for an upload part: ".jpg" is added to a name without any ".". */
export function uploadFileName(name: string): string {
  return name.includes('.') ? name : `${name}.jpg`;
}

function serverError(status: number): ApiException {
  return new ApiException(status, `Server error (${status})`);
}

/** Fails with the time-out error when `work` has not settled in time; its late result is ignored. */
function withinTimeLimit<T>(work: Promise<T>, limitMs: number = TIME_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new ApiException(0, TIMEOUT_MESSAGE)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

interface SendOptions {
  body?: JsonMap;
  form?: FormData;
  /** The 15-second limit of the generic verbs and the sign-in calls. */
  timed?: boolean;
  /** The sign-in calls: "Content-Type" only, never the session header. */
  signIn?: boolean;
}

interface Reply {
  status: number;
  text: string;
}

export interface ApiServiceOptions {
  fetch?: typeof fetch;
}

/** The one client of the REST back end. */
export class ApiService {
  /** The session token; when set, requests carry the bearer header. */
  token: string | null = null;
  /** Called when the back end rejects the token (only the session's own client has one). */
  onSessionExpired: (() => void) | null = null;

  private readonly _fetch: typeof fetch;

  constructor(options: ApiServiceOptions = {}) {
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
  }

  /** The base address of the REST interface, ending in "/api". */
  static get baseUrl(): string {
    return absoluteAddress(appSettings().apiBaseUrl);
  }

  /** `baseUrl` without a final "/api": scheme and host of the back end. */
  static get origin(): string {
    const base = ApiService.baseUrl;
    return base.endsWith('/api') ? base.slice(0, -4) : base;
  }

  /** The root of the back end's public web site, without a trailing "/". */
  static get webBaseUrl(): string {
    return stripTrailingSlash(absoluteAddress(appSettings().webBaseUrl));
  }

  /** An agent's referral link: the site's registration page with "ref" set to the code. */
  static referralUrl(code: string): string {
    return `${ApiService.webBaseUrl}/register?${new URLSearchParams({ ref: code }).toString()}`;
  }

  /**
   * The request headers: the JSON content type and, when a token is set, the bearer header. Only ever
   * for addresses on the back end's own origin (`isBackendAddress`).
   */
  get headers(): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': JSON_TYPE };
    if (this.token !== null) headers.Authorization = `Bearer ${this.token}`;
    return headers;
  }

  clearAuth(): void {
    this.token = null;
  }

  // ---- Sending and reply mapping

  /**
   * Maps a reply: the decoded object of a 2xx reply, else an `ApiException` with the server's "error".
   * A 401 with a JSON object on a client that holds a token also signals the expired session.
   */
  async handleResponse(response: Pick<Response, 'status' | 'text'>): Promise<JsonMap> {
    return this._mapReply({ status: response.status, text: await response.text() });
  }

  private _mapReply({ status, text }: Reply): JsonMap {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw serverError(status);
    }
    const map = asMap(decoded);
    if (map === undefined) throw serverError(status);
    if (status >= 200 && status <= 299) return map;
    if (status === 401 && this.token !== null && this.onSessionExpired !== null) {
      this.onSessionExpired();
    }
    const error = map.error;
    if (error === undefined || error === null) throw new ApiException(status, 'Terjadi kesalahan');
    if (typeof error !== 'string') throw serverError(status);
    throw new ApiException(status, error);
  }

  private async _send(method: Method, path: string, options: SendOptions = {}): Promise<JsonMap> {
    // The headers, token included, are fixed when the request is built.
    const headers: Record<string, string> = options.signIn ? { 'Content-Type': JSON_TYPE } : this.headers;
    const init: RequestInit = { method, headers };
    if (options.form !== undefined) {
      // The form writes its own multipart content type with the boundary.
      delete headers['Content-Type'];
      init.body = options.form;
    } else if (options.body !== undefined) {
      headers['Content-Type'] = JSON_BODY_TYPE;
      init.body = JSON.stringify(options.body);
    }
    const exchange = this._fetch(ApiService.baseUrl + path, init).then(async (response): Promise<Reply> => ({
      status: response.status,
      text: await response.text(),
    }));
    return this._mapReply(await (options.timed ? withinTimeLimit(exchange) : exchange));
  }

  private async _upload(
    path: string,
    fields: Record<string, string>,
    file?: { file: UploadFile; name: string },
  ) {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    if (file !== undefined) await appendFormFile(form, FILE_PART, file.file, file.name, FILE_PART_TYPE);
    return this._send('POST', path, { form });
  }

  // ---- Generic verbs: a path of the caller's own (built with `apiPath`), 15-second limit

  get(path: string): Promise<JsonMap> {
    return this._send('GET', path, { timed: true });
  }

  post(path: string, body: JsonMap): Promise<JsonMap> {
    return this._send('POST', path, { body, timed: true });
  }

  patch(path: string, body: JsonMap): Promise<JsonMap> {
    return this._send('PATCH', path, { body, timed: true });
  }

  delete(path: string): Promise<JsonMap> {
    return this._send('DELETE', path, { timed: true });
  }

  /** GET without a time limit. */
  getRaw(path: string): Promise<JsonMap> {
    return this._send('GET', path);
  }

  // ---- Upload verbs: a picture or a file in the body, without a time limit (a slow photo still
  // arrives)

  /** PATCH without a time limit, for a body that carries a picture (such as a data address). */
  patchUpload(path: string, body: JsonMap): Promise<JsonMap> {
    return this._send('PATCH', path, { body });
  }

  // ---- Sign-in: no session header, 15-second limit; each gives the whole reply

  login(email: string, password: string): Promise<JsonMap> {
    return this._send('POST', '/auth/login', { body: { email, password }, timed: true, signIn: true });
  }

  /** "referralCode" is sent only when given (an empty text is sent as it is). */
  loginWithGoogle(idToken: string, referralCode?: string | null): Promise<JsonMap> {
    const body: JsonMap = { idToken };
    if (referralCode !== undefined && referralCode !== null) body.referralCode = referralCode;
    return this._send('POST', '/auth/google', { body, timed: true, signIn: true });
  }

  loginWithBiometric(biometricToken: string): Promise<JsonMap> {
    return this._send('POST', '/auth/biometric/login', {
      body: { biometricToken },
      timed: true,
      signIn: true,
    });
  }

  // ---- Profiles

  getAgentProfile(): Promise<JsonMap> {
    return this._send('GET', '/agent/profile');
  }

  updateProfile(fields: JsonMap): Promise<JsonMap> {
    return this._send('PATCH', '/agent/profile', { body: fields });
  }

  /** The profile of "admin", "technician" or "md" by exact role; any other role is an agent's. */
  updateProfileByRole(role: string, fields: JsonMap): Promise<JsonMap> {
    return this._send('PATCH', profilePath(role), { body: fields });
  }

  /** The same path for every role. */
  changePassword(currentPassword: string, newPassword: string): Promise<JsonMap> {
    return this._send('POST', '/agent/profile/password', {
      body: { current_password: currentPassword, new_password: newPassword },
    });
  }

  getTechnicianProfile(): Promise<JsonMap> {
    return this._send('GET', '/technician/profile');
  }

  // ---- Admin user accounts and registrations

  /**
   * The users under "data"; a reply without a list there fails. An entry that cannot be read as a
   * `User` is left out (a debug line names its id), so one malformed account never hides the rest.
   */
  async getUsersByRole(role: string): Promise<User[]> {
    const users: User[] = [];
    for (const map of await this._userList(role)) {
      try {
        users.push(User.fromJson(map));
      } catch (error) {
        if (__DEV__) AppLog.debug(`Skipped the unreadable user ${String(map.id)}: `, error);
      }
    }
    return users;
  }

  /**
   * The raw entries of the same list, every key of each kept (such as an agent's training link and
   * schedule, which `User` drops); a reply without a list there fails.
   */
  getUserRecordsByRole(role: string): Promise<JsonMap[]> {
    return this._userList(role);
  }

  /** The objects under "data" of a user list; an entry that is no object is left out. */
  private async _userList(role: string): Promise<JsonMap[]> {
    const reply = await this._send('GET', apiPath`/admin/users?role=${role}`);
    const list = reply.data;
    if (!Array.isArray(list)) throw new TypeError('The user list reply holds no list under "data"');
    const maps: JsonMap[] = [];
    list.forEach((entry: unknown, index) => {
      const map = asMap(entry);
      if (map !== undefined) maps.push(map);
      else if (__DEV__) AppLog.debug(`Skipped user list entry ${index}, which is no object`);
    });
    return maps;
  }

  async deleteUser(id: string): Promise<void> {
    await this._send('DELETE', apiPath`/admin/users/${id}`);
  }

  /** Sends the id and only the fields that are given. */
  updateAgentTraining(options: {
    id: string;
    trainingLink?: string | null;
    trainingCompleted?: boolean | null;
    trainingSchedule?: string | null;
  }): Promise<JsonMap> {
    const body: JsonMap = { id: options.id };
    if (options.trainingLink != null) body.training_link = options.trainingLink;
    if (options.trainingCompleted != null) body.training_completed = options.trainingCompleted;
    if (options.trainingSchedule != null) body.training_schedule = options.trainingSchedule;
    return this._send('PUT', '/admin/users', { body });
  }

  async getRegistrations(): Promise<JsonMap[]> {
    return dataList(await this._send('GET', '/registrations?status=pending_review'));
  }

  reviewRegistration(
    id: string,
    status: string,
    options: { rejectionReason?: string | null } = {},
  ): Promise<JsonMap> {
    const body: JsonMap = { status };
    if (options.rejectionReason != null) body.rejection_reason = options.rejectionReason;
    return this._send('PATCH', apiPath`/registrations/${id}`, { body });
  }

  // ---- The registration screen's own requests: no header of the app, limits of their own

  /**
   * GET "/company-settings/public" without any header, waiting at most 6 seconds. Only a 200 reply
   * whose body is a JSON object counts; anything else fails.
   */
  async getPublicCompanySettings(): Promise<JsonMap> {
    const response = await withinTimeLimit(
      this._fetch(ApiService.baseUrl + '/company-settings/public', { method: 'GET' }),
      COMPANY_SETTINGS_LIMIT_MS,
    );
    if (response.status !== 200) throw serverError(response.status);
    const map = asMap(JSON.parse(await response.text()));
    if (map === undefined) throw serverError(response.status);
    return map;
  }

  /**
   * POST "/registrations" as a multipart form (text fields in the given order, then the file parts)
   * without any header of the app. The 30-second limit runs until the reply begins; the reply is then
   * read whole. Gives the status with the decoded object; fails when the body is not a JSON object.
   */
  async sendRegistration(
    fields: [string, string][],
    files: RegistrationFilePart[],
  ): Promise<{ status: number; body: JsonMap }> {
    const form = new FormData();
    for (const [key, value] of fields) form.append(key, value);
    for (const part of files) await appendFormFile(form, part.field, part.file, part.name, part.contentType);
    const response = await withinTimeLimit(
      this._fetch(ApiService.baseUrl + '/registrations', { method: 'POST', body: form }),
      REGISTRATION_LIMIT_MS,
    );
    const body = asMap(JSON.parse(await response.text()));
    if (body === undefined) throw serverError(response.status);
    return { status: response.status, body };
  }

  // ---- Customers and projects

  async getCustomers(agentId: string): Promise<JsonMap[]> {
    return dataList(await this._send('GET', apiPath`/customers?agent_id=${agentId}`));
  }

  createCustomer(fields: JsonMap): Promise<JsonMap> {
    return this._send('POST', '/customers', { body: fields });
  }

  getProject(id: string): Promise<JsonMap> {
    return this._send('GET', apiPath`/projects/${id}`);
  }

  getProjectBoq(projectId: string): Promise<JsonMap> {
    return this._send('GET', apiPath`/projects/${projectId}/boq`);
  }

  updateProjectBoq(projectId: string, items: JsonMap[]): Promise<JsonMap> {
    return this._send('PUT', apiPath`/projects/${projectId}/boq`, { body: { items } });
  }

  async getProducts(): Promise<JsonMap[]> {
    return dataList(await this._send('GET', '/products'));
  }

  /** `signature` is "data:image/png;base64," followed by the PNG in Base64. */
  signProjectAsAgent(projectId: string, signature: string): Promise<JsonMap> {
    return this._send('POST', apiPath`/projects/${projectId}/sign`, { body: { role: 'agent', signature } });
  }

  // ---- Project documents

  getDocumentRequests(projectId: string): Promise<JsonMap> {
    return this._send('GET', apiPath`/agent/documents/request?project_id=${projectId}`);
  }

  requestDocument(projectId: string, type: string): Promise<JsonMap> {
    return this._send('POST', '/agent/documents/request', { body: { project_id: projectId, type } });
  }

  async getDocumentTemplates(): Promise<JsonMap[]> {
    return dataList(await this._send('GET', '/admin/document-workspace/templates'));
  }

  updateDocumentTemplate(id: string, fields: JsonMap): Promise<JsonMap> {
    return this._send('PATCH', apiPath`/admin/document-workspace/templates/${id}`, { body: fields });
  }

  /** The file goes under its own name, unchanged. */
  uploadDocumentTemplate(
    file: UploadFile,
    name: string,
    description: string,
    documentType: string,
    isDefault: boolean,
  ): Promise<JsonMap> {
    return this._upload(
      '/admin/document-workspace/templates',
      { name, description, document_type: documentType, is_default: isDefault ? 'true' : 'false' },
      { file, name: file.name },
    );
  }

  async getDocumentDrafts(): Promise<JsonMap[]> {
    return dataList(await this._send('GET', '/admin/document-workspace/drafts?status=active'));
  }

  /** The new draft under "data"; a reply without an object there fails. */
  async createDocumentDraft(requestId: string, templateId: string): Promise<JsonMap> {
    const reply = await this._send('POST', '/admin/document-workspace/drafts', {
      body: { request_id: requestId, template_id: templateId },
    });
    const draft = asMap(reply.data);
    if (draft === undefined) throw new TypeError('The draft reply holds no object under "data"');
    return draft;
  }

  async getPublishedDocuments(): Promise<JsonMap[]> {
    return dataList(await this._send('GET', '/admin/document-workspace/published'));
  }

  // ---- Payments

  uploadPaymentReceipt(projectId: string, phase: string, file: UploadFile): Promise<JsonMap> {
    return this._upload(
      '/payments/upload',
      { project_id: projectId, phase },
      { file, name: uploadFileName(file.name) },
    );
  }

  getPayments(): Promise<JsonMap> {
    return this._send('GET', '/admin/payments?limit=500');
  }

  /** "approved" posts to the payment's verify path without a body; any other status is a PATCH. */
  verifyPayment(
    id: string,
    status: string,
    options: { rejectionReason?: string | null } = {},
  ): Promise<JsonMap> {
    if (status === 'approved') return this._send('POST', apiPath`/admin/payments/${id}/verify`);
    const body: JsonMap = { id, status };
    if (options.rejectionReason != null) body.rejection_reason = options.rejectionReason;
    return this._send('PATCH', '/admin/payments', { body });
  }

  // ---- PLTS packages and logistics

  async getPltsPackages(): Promise<JsonMap[]> {
    return dataList(await this._send('GET', '/admin/plts-packages'));
  }

  createPltsPackage(fields: JsonMap): Promise<JsonMap> {
    return this._send('POST', '/admin/plts-packages', { body: fields });
  }

  updatePltsPackage(id: string, fields: JsonMap): Promise<JsonMap> {
    return this._send('PUT', apiPath`/admin/plts-packages/${id}`, { body: fields });
  }

  async deletePltsPackage(id: string): Promise<void> {
    await this._send('DELETE', apiPath`/admin/plts-packages/${id}`);
  }

  async getLogistics(): Promise<JsonMap[]> {
    return dataList(await this._send('GET', '/admin/logistics?limit=100'));
  }

  assignTechnician(projectId: string, technicianId: string): Promise<JsonMap> {
    return this._send('PATCH', '/admin/logistics', {
      body: { project_id: projectId, technician_id: technicianId },
    });
  }

  // ---- Technician field work and wallet

  getTechnicianJobs(): Promise<JsonMap> {
    return this._send('GET', '/technician/jobs');
  }

  updateTechnicianJobStatus(projectId: string, status: string): Promise<JsonMap> {
    return this._send('PATCH', '/technician/jobs', { body: { project_id: projectId, status } });
  }

  getTechnicianPhotos(assignmentId: string): Promise<JsonMap> {
    return this._send('GET', apiPath`/technician/photos?assignment_id=${assignmentId}`);
  }

  /** "caption" is sent trimmed, and only when it is not blank. */
  uploadTechnicianPhoto(assignmentId: string, file: UploadFile, caption?: string | null): Promise<JsonMap> {
    const fields: Record<string, string> = { assignment_id: assignmentId };
    const trimmed = caption?.trim() ?? '';
    if (trimmed !== '') fields.caption = trimmed;
    return this._upload('/technician/photos', fields, { file, name: uploadFileName(file.name) });
  }

  getProjectBastEvidence(projectId: string): Promise<JsonMap> {
    return this._send('GET', apiPath`/projects/${projectId}/bast-evidence`);
  }

  /** "note" and "work_date" go trimmed and only when not blank; the file part only with content. */
  uploadProjectBastEvidence(
    projectId: string,
    evidenceType: string,
    file: UploadFile | null,
    note: string | null,
    workDate: string,
  ): Promise<JsonMap> {
    const fields: Record<string, string> = { evidence_type: evidenceType };
    const trimmedNote = note?.trim() ?? '';
    if (trimmedNote !== '') fields.note = trimmedNote;
    const trimmedDate = workDate.trim();
    if (trimmedDate !== '') fields.work_date = trimmedDate;
    const part =
      file !== null && hasFileContent(file) ? { file, name: uploadFileName(file.name) } : undefined;
    return this._upload(apiPath`/projects/${projectId}/bast-evidence`, fields, part);
  }

  getTechnicianPayouts(): Promise<JsonMap> {
    return this._send('GET', '/technician/payouts');
  }

  getTechnicianWithdrawals(): Promise<JsonMap> {
    return this._send('GET', '/technician/withdrawal');
  }

  /** The amount goes as a decimal number; "notes" is always sent, null when there are none. */
  requestTechnicianWithdrawal(request: {
    amount: number;
    bankName: string;
    accountNumber: string;
    accountName: string;
    notes: string | null;
  }): Promise<JsonMap> {
    return this._send('POST', '/technician/withdrawal', {
      body: {
        amount: request.amount,
        bank_name: request.bankName,
        account_number: request.accountNumber,
        account_name: request.accountName,
        notes: request.notes,
      },
    });
  }

  // ---- Agent earnings and network

  /** The query's entries in their order; `{ page: 1, limit: 20 }` asks "?page=1&limit=20". */
  getCommissions(query: Readonly<Record<string, PathValue>>): Promise<JsonMap> {
    return this._send('GET', `/agent/commissions?${apiQuery(query)}`);
  }

  getNetwork(agentId: string): Promise<JsonMap> {
    return this._send('GET', apiPath`/agent/network?agent_id=${agentId}`);
  }

  getReferral(agentId: string): Promise<JsonMap> {
    return this._send('GET', apiPath`/agent/referral?agent_id=${agentId}`);
  }

  async getAgentWithdrawals(): Promise<JsonMap[]> {
    return dataList(await this._send('GET', '/agent/withdrawal'));
  }

  /** The wallet's map, with the amount in whole rupiah. */
  createWithdrawal(fields: JsonMap): Promise<JsonMap> {
    return this._send('POST', '/agent/withdrawal', { body: fields });
  }

  // ---- Admin finance, network and content

  async getAdminWithdrawals(): Promise<JsonMap[]> {
    return dataList(await this._send('GET', '/admin/withdrawals'));
  }

  /** "admin_notes" and "transfer_proof_url" go only when given. */
  reviewWithdrawal(
    id: string,
    status: string,
    options: { adminNotes?: string | null; transferProofUrl?: string | null } = {},
  ): Promise<JsonMap> {
    const body: JsonMap = { id, status };
    if (options.adminNotes != null) body.admin_notes = options.adminNotes;
    if (options.transferProofUrl != null) body.transfer_proof_url = options.transferProofUrl;
    return this._send('PATCH', '/admin/withdrawals', { body });
  }

  /** `imageBase64` is plain Base64, without a "data:" prefix. */
  uploadWithdrawalProof(id: string, imageBase64: string): Promise<JsonMap> {
    return this._send('POST', apiPath`/admin/withdrawals/${id}/proof`, {
      body: { image_base64: imageBase64 },
    });
  }

  getAdminReferrals(): Promise<JsonMap> {
    return this._send('GET', '/admin/referrals');
  }

  getRankings(period: string, sort: string): Promise<JsonMap> {
    return this._send('GET', apiPath`/admin/rankings?period=${period}&sort=${sort}`);
  }

  getAnalytics(days: number): Promise<JsonMap> {
    return this._send('GET', apiPath`/analytics?days=${Math.trunc(days)}`);
  }

  async getCommissionGenerations(): Promise<JsonMap[]> {
    return dataList(await this._send('GET', '/admin/commission-generations'));
  }

  /** Each entry: "id" when known, "name" (trimmed), "commission_pct"; gives the saved list. */
  async saveCommissionGenerations(generations: JsonMap[]): Promise<JsonMap[]> {
    const sent = generations.map((g) => (typeof g.name === 'string' ? { ...g, name: g.name.trim() } : g));
    return dataList(
      await this._send('PUT', '/admin/commission-generations', { body: { generations: sent } }),
    );
  }

  async getTrainingVideos(): Promise<JsonMap[]> {
    return dataList(await this._send('GET', '/admin/training-videos'));
  }

  createTrainingVideo(fields: JsonMap): Promise<JsonMap> {
    return this._send('POST', '/admin/training-videos', { body: fields });
  }

  updateTrainingVideo(id: string, fields: JsonMap): Promise<JsonMap> {
    return this._send('PUT', apiPath`/admin/training-videos/${id}`, { body: fields });
  }

  async deleteTrainingVideo(id: string): Promise<void> {
    await this._send('DELETE', apiPath`/admin/training-videos/${id}`);
  }

  getAdminSettings(): Promise<JsonMap> {
    return this._send('GET', '/admin/settings');
  }

  updateAdminSettings(fields: JsonMap): Promise<JsonMap> {
    return this._send('PUT', '/admin/settings', { body: fields });
  }

  /** The figures at the top level of the reply, without "data". */
  getAdminStats(): Promise<JsonMap> {
    return this._send('GET', '/admin/stats');
  }
  // ---- Project documents: the one direct download

  /**
   * Downloads a project document's PDF: a plain GET of its address (see `documentAddress`), with no
   * time limit, carrying the session header only to the back end's own origin; only http(s)
   * addresses are fetched. A status outside 2xx, or a reply that does not start with "%PDF", fails
   * with a `DocumentDownloadError`. An error reply here never ends the session.
   */
  async downloadDocument(stored: string): Promise<Uint8Array> {
    const address = documentAddress(stored);
    if (address.protocol !== 'http:' && address.protocol !== 'https:') {
      throw new DocumentDownloadError('Alamat dokumen tidak didukung');
    }
    const url = address.toString();
    const init: RequestInit = { method: 'GET' };
    if (isBackendAddress(url)) init.headers = this.headers;
    const response = await this._fetch(url, init);
    if (response.status < 200 || response.status > 299) {
      throw new DocumentDownloadError('Server mengembalikan status ' + response.status);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length < PDF_MAGIC.length || PDF_MAGIC.some((b, i) => bytes[i] !== b)) {
      throw new DocumentDownloadError('Server tidak mengirim dokumen PDF');
    }
    return bytes;
  }
}

/** The profile path of "admin", "technician" or "md" by exact role; any other role is an agent's. */
export function profilePath(role: string): string {
  switch (role) {
    case 'admin':
      return '/admin/profile';
    case 'technician':
      return '/technician/profile';
    case 'md':
      return '/md/profile';
    default:
      return '/agent/profile';
  }
}
