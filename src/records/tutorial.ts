// The tutorial list answer: the files the platform offers users to download.
import { defineRecord, int, list, text } from './decode';

/** One tutorial file. Not the passbook's record of the same name. */
export class DataArray extends defineRecord('DataArray', {
  /** The name shown in the list. */
  title: text('Title'),
  /** The whole download address of the file. */
  file: text('File'),
  /** The kind of file ("pdf", "video", ...); the screen does not use it. */
  type: text('Type'),
}) {}

/** The list answer. An absent or null "DataArrays" leaves the list unset, not empty. */
export class TutorialData extends defineRecord('TutorialData', {
  status: int('Status'),
  message: text('Message'),
  dataArrays: list('DataArrays', () => DataArray),
}) {}
