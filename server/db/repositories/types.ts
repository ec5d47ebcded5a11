/** What the routes need from storage; SQLite and PostgreSQL both implement it. */

import type { FileStore } from '../../storage/fileStore';
import type { ExportGate } from '../../workers/exportGate';

export type User = { id: number; email: string; nickname: string; avatar: string };

export type Session = { id: string; userId: number; region: string };

import type { Paper } from '../../domain/paper';

export type { Paper } from '../../domain/paper';

export type ResumeHead = {
  name: string;
  coverImage: string;
  switchs: number;
  paper: Paper;
  /** The BCP 47 tag of the language it is written in; null: told from its text; absent: kept. */
  language?: string | null;
};

export type ResumeRow = ResumeHead & {
  id: number;
  userId: number;
  isDefault: boolean;
  language: string | null;
};

/** A stored section item: its JSON text as the service answers it. */
export type StoredItem = { id: number; json: string };

export type FileRow = {
  id: number;
  userId: number;
  resumeId: number;
  templateId: number;
  fileName: string;
  pdfKey: string;
  thumbnailKey: string;
  createTime: number;
  /** Bytes of the PDF and its picture together, counted in the user's storage quota. */
  bytes: number;
  /** The cover letter the file was made from; null for a resume's file. */
  letterId: number | null;
};

/** A new file's values; a resume's file names no letter. */
export type NewFileRow = Omit<FileRow, 'id' | 'letterId'> & { letterId?: number | null };

export type UploadRow = { key: string; userId: number; mime: string; size: number };

/** Turns the client's item into the stored JSON text, given the assigned id and times. */
export type ItemWriter = (id: number, createTime: number, updateTime: number) => string;

/** Why a new order of a section was refused; nothing changed then. */
export type OrderFault = {
  kind: 'missing' | 'unknown' | 'repeated';
  /** The ids at fault, in the order they were found. */
  ids: number[];
};

export interface UserRepository {
  upsertByEmail(email: string, nickname: string): Promise<User>;
  get(id: number): Promise<User | undefined>;
}

/** A session with its user, as one row of the session lookup reads. */
export type LiveSessionRow = Session & Omit<User, 'id'>;

/** Splits a lookup row into the session and its user. */
export function liveSession(row: LiveSessionRow): { session: Session; user: User } {
  const { userId, email, nickname, avatar } = row;
  return {
    session: { id: row.id, userId, region: row.region },
    user: { id: userId, email, nickname, avatar },
  };
}

/**
 * A live session and its user; with the user's own resume where the lookup brings it along, so the
 * calls on that resume need not ask for it again.
 */
export type LiveSession = {
  session: Session;
  user: User;
  ownResume?: ResumeRow;
  /** The own resume's whole record, where asked for and the lookup brings it. */
  ownRecordJson?: string;
};

export interface SessionRepository {
  create(userId: number, region: string): Promise<Session>;
  /** A session not revoked, with its user, in one lookup (every signed-in call asks). */
  findLive(id: string, region: string, withOwnRecord?: boolean): Promise<LiveSession | undefined>;
  revoke(id: string): Promise<void>;
}

export interface ResumeRepository {
  /** The user's own resume (id -1), made on first use. */
  ensureDefault(userId: number): Promise<ResumeRow>;
  create(userId: number, head: ResumeHead): Promise<ResumeRow>;
  /** Only a resume of this user; another user's id reads as absent. */
  find(userId: number, id: number): Promise<ResumeRow | undefined>;
  updateHead(userId: number, id: number, head: ResumeHead): Promise<boolean>;
  delete(userId: number, id: number): Promise<boolean>;
  /** The photo address of the resume's personal information; "" when it has none. */
  avatarOf(resume: ResumeRow): Promise<string>;
  /** The whole resume record as JSON text, items as stored. */
  recordJson(resume: ResumeRow): Promise<string>;
}

export interface ItemRepository {
  /** Undefined when a list section already holds `maxItems` items. */
  create(
    resumeId: number,
    section: string,
    write: ItemWriter,
    replaceSingle: boolean,
    maxItems?: number,
  ): Promise<StoredItem | undefined>;
  /** Undefined when the item is not in this resume's section. */
  update(
    resumeId: number,
    section: string,
    id: number,
    write: ItemWriter,
  ): Promise<StoredItem | undefined>;
  delete(resumeId: number, section: string, id: number): Promise<boolean>;
  /**
   * Puts the section's items in the order of `ids`, which must name every item of the section
   * exactly once; otherwise the fault, and the order stays as it was. New items go last.
   */
  reorder(
    resumeId: number,
    section: string,
    ids: readonly number[],
  ): Promise<OrderFault | undefined>;
}

/** A resume's whole content, to put in place of what it holds. */
export type ResumeContent = {
  /** The resume's section switches. */
  switchs: number;
  /** The language the content is written in; null clears it, absent keeps it. */
  language?: string | null;
  /** The personal information item; written once it has its id. */
  baseInfo: ItemWriter;
  /** List items by record field, in their order; fields not named end up empty. */
  lists: ReadonlyMap<string, readonly ItemWriter[]>;
};

export interface ContentRepository {
  /** Replaces every section of the resume at once: all or nothing. */
  replace(resume: ResumeRow, content: ResumeContent): Promise<void>;
}

/** A stored cover letter: its JSON text as the service answers it. */
export type StoredLetter = { id: number; json: string };

export interface LetterRepository {
  /** Undefined when the user already keeps `maxLetters` letters. */
  create(userId: number, write: ItemWriter, maxLetters: number): Promise<StoredLetter | undefined>;
  /** The user's letters, newest first. */
  list(userId: number): Promise<StoredLetter[]>;
  /** Only a letter of this user; another user's id reads as absent. */
  find(userId: number, id: number): Promise<StoredLetter | undefined>;
  update(userId: number, id: number, write: ItemWriter): Promise<StoredLetter | undefined>;
  delete(userId: number, id: number): Promise<boolean>;
}

export interface FileRepository {
  create(row: NewFileRow): Promise<FileRow>;
  listByUser(userId: number): Promise<FileRow[]>;
  find(userId: number, id: number): Promise<FileRow | undefined>;
  /** For signed addresses, which carry no session. */
  findAny(id: number): Promise<FileRow | undefined>;
  rename(userId: number, id: number, fileName: string): Promise<boolean>;
  delete(userId: number, id: number): Promise<FileRow | undefined>;
  /** How many exported files the user keeps, and their bytes. */
  usage(userId: number): Promise<{ count: number; bytes: number }>;
}

export interface UploadRepository {
  record(row: UploadRow): Promise<void>;
  find(key: string): Promise<UploadRow | undefined>;
  /** How many uploads the user made since the time, and the bytes of all they keep. */
  usage(userId: number, since: number): Promise<{ recent: number; bytes: number }>;
  /** Uploads made before the time that no resume of their owner refers to. */
  unusedBefore(time: number): Promise<string[]>;
  remove(key: string): Promise<void>;
}

/** The most a user may keep: bytes of photos and exported files together, and files. */
export type StorageLimits = { bytesPerUser: number; filesPerUser: number };

/** A file kept from before files had their sizes recorded. */
export type UnsizedFile = Pick<FileRow, 'id' | 'pdfKey' | 'thumbnailKey'>;

/**
 * Writes that count what the user keeps and refuse in the same statement, so an upload and an
 * export at the same instant cannot both pass the limits.
 */
export interface QuotaRepository {
  /** The new file, or undefined when it would pass the user's number of files or bytes. */
  addFile(row: NewFileRow, limits: StorageLimits): Promise<FileRow | undefined>;
  /** Records (or replaces) an upload; false when its size would pass the user's bytes. */
  recordUpload(row: UploadRow, limits: StorageLimits): Promise<boolean>;
  /** Files whose size was never recorded. */
  unsizedFiles(): Promise<UnsizedFile[]>;
  setFileBytes(id: number, bytes: number): Promise<void>;
}

/** What instances of the service share through the database. */
export interface SharedState {
  /** The secret behind signed addresses: the first instance's candidate, kept for all. */
  signingSecret(candidate: Buffer): Promise<Buffer>;
  /** Runs the work unless another instance runs work of this name; false when it was skipped. */
  alone(name: string, work: () => Promise<void>): Promise<boolean>;
  exportGate: ExportGate;
}

/** Connections of one database pool: open, idle, and callers waiting for one. */
export type PoolUse = { pool: string; total: number; idle: number; waiting: number };

export interface Repositories {
  users: UserRepository;
  sessions: SessionRepository;
  resumes: ResumeRepository;
  items: ItemRepository;
  content: ContentRepository;
  files: FileRepository;
  letters: LetterRepository;
  uploads: UploadRepository;
  quota: QuotaRepository;
  shared: SharedState;
  /** Where files live when the database keeps them; undefined keeps them in the data folder. */
  blobs?: FileStore;
  /** Resolves when the database answers. */
  ping(): Promise<void>;
  /** The pools' use now, where the engine has pools. */
  poolUse?(): PoolUse[];
  close(): Promise<void>;
}
