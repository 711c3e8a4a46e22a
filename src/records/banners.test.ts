/*
 * Decodes the sandbox's banner, announcement, meeting and ticket answers, then tests the records'
 * rules on small hand-written JSON. The first group passes fixture output through fromJson and
 * compares it with the fixture rows. The second covers missing against empty lists, the key path
 * reported for a bad value, the state shown for a ticket, and the exact keys and order that toJson
 * writes. The tests share only the media address below and do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import {
  announcementAnswer,
  bannerAnswer,
  meetingAnswer,
  meetingRows,
  ticketHistoryAnswer,
  ticketRows,
} from '../../sandbox/fixtures/banners';
import {
  Annoucement,
  AnnoucementModel,
  MeetingList,
  MeetingModel,
  Offer,
  TicketDataArrays,
  TicketHistoryModel,
  TicketRequestDetail,
} from './banners';
import { failPath } from './decodeTesting';

const base = 'http://127.0.0.1:8787/media';

describe('banner, announcement, meeting and ticket fixtures decode', () => {
  it.each(['SubscriptionPlan', 'OfferBanner', 'Slider'])('decodes the %s banner list', (type) => {
    const offer = Offer.fromJson(bannerAnswer(base, 'User', type));
    // Needed before the next check, because `every` on an empty list is true and would pass
    // without looking at an address.
    expect(offer.dataArray!.length).toBeGreaterThan(0);
    expect(offer.dataArray!.every((url) => url.startsWith(`${base}/banners/${type}/`))).toBe(true);
  });

  it('has no banners for another user type or banner type', () => {
    // The user type is matched by case, so "user" finds nothing. The answer then holds an empty
    // list, not a missing one.
    expect(Offer.fromJson(bannerAnswer(base, 'user', 'Slider')).dataArray).toEqual([]);
    expect(Offer.fromJson(bannerAnswer(base, 'User', 'Popup')).dataArray).toEqual([]);
  });

  it('decodes the announcement, active or not', () => {
    const a = AnnoucementModel.fromJson(announcementAnswer(base)).dataArray!;
    expect(a).toBeInstanceOf(Annoucement);
    expect([a.isActive, a.imageName?.endsWith('.svg')]).toEqual([true, true]);
    expect(AnnoucementModel.fromJson(announcementAnswer(base, false)).dataArray?.isActive).toBe(false);
  });

  it('decodes the meetings, a missing online link included', () => {
    const meetings = MeetingModel.fromJson(meetingAnswer()).dataArray!;
    expect(meetings).toHaveLength(meetingRows().length);
    // Tied to the order of the fixture rows: the third meeting is the one without an online link.
    expect(meetings[2]!.onlineMeetingLink).toBeUndefined();
    expect(MeetingModel.fromJson(meetingAnswer([])).dataArray).toEqual([]);
  });

  it('decodes the tickets in each of their three states', () => {
    const tickets = TicketHistoryModel.fromJson(ticketHistoryAnswer()).dataArrays!;
    // The fixture order matters here and below: ticket 0 has no reply record, ticket 1 has one
    // with an empty list, and ticket 2 has two replies.
    expect(tickets.map((t) => t.stateText())).toEqual(['Pending', 'In Process', 'Resolved']);
    expect(tickets[2]!.ticketRequestDetail?.resolveComment).toHaveLength(2);
    expect(tickets[1]!.ticketRequestDetail?.resolveComment).toEqual([]);
    expect(tickets[0]!.ticketRequestDetail).toBeUndefined();
    expect(tickets[0]!.supportFile).toBeUndefined();
    // The count is a key of its own in the answer and is not worked out from the list, so the
    // fixture has to keep the two in step.
    expect(TicketHistoryModel.fromJson(ticketHistoryAnswer()).dataCount).toBe(ticketRows().length);
  });
});

describe('banner and support decoding rules', () => {
  it('reads an announcement with only id and flag, and none without "DataArray"', () => {
    const a = AnnoucementModel.fromJson({ Status: 200, DataArray: { Id: 1, IsActive: true }, Message: '' }).dataArray!;
    expect([a.id, a.isActive, a.imageName, a.title, a.text]).toEqual([1, true, undefined, undefined, undefined]);
    expect(AnnoucementModel.fromJson({ Status: 200, Message: '' }).dataArray).toBeUndefined();
  });

  it('tells a missing meeting list from an empty one', () => {
    expect(MeetingModel.fromJson({ Status: 200, DataArray: [], Message: '' }).dataArray).toEqual([]);
    expect(MeetingModel.fromJson({ Status: 200, Message: '' }).dataArray).toBeUndefined();
  });

  // Paths start at the record that is decoded. For the second meeting, `Id: '2'` fails as "Id" and
  // the list adds its position, giving "DataArray[1].Id". An element that is no object fails with
  // an empty path, so only "DataArrays[0]" remains. The last row decodes a single ticket directly
  // and therefore has no list prefix.
  it.each([
    ['a banner list with a number', () => Offer.fromJson({ DataArray: ['a.png', 3] }), 'DataArray[1]'],
    ['a banner list that is a text', () => Offer.fromJson({ DataArray: 'a.png' }), 'DataArray'],
    ['an announcement flag as 1', () => AnnoucementModel.fromJson({ DataArray: { IsActive: 1 } }), 'DataArray.IsActive'],
    ['an announcement list', () => AnnoucementModel.fromJson({ DataArray: [] }), 'DataArray'],
    ['a meeting id as a text', () => MeetingModel.fromJson({ DataArray: [{ Id: 1 }, { Id: '2' }] }), 'DataArray[1].Id'],
    ['a meeting object instead of a list', () => MeetingModel.fromJson({ DataArray: {} }), 'DataArray'],
    ['a ticket status as a text', () => TicketHistoryModel.fromJson({ DataArrays: [{ Status: '1' }] }), 'DataArrays[0].Status'],
    ['a ticket that is a text', () => TicketHistoryModel.fromJson({ DataArrays: ['t'] }), 'DataArrays[0]'],
    ['a numeric reply', () => TicketRequestDetail.fromJson({ ResolveComment: [5] }), 'ResolveComment[0]'],
    [
      'a reply list that is an object',
      () => TicketDataArrays.fromJson({ TicketRequestDetail: { ResolveComment: {} } }),
      'TicketRequestDetail.ResolveComment',
    ],
  ])('fails the whole answer on %s', (_label, decode, path) => {
    expect(failPath(decode)).toBe(path);
  });

  // Status is looked at first, so true wins over any responsible id. After that only an empty id
  // means "Pending": null reads as undefined, while any number, 0 included, counts as assigned.
  it.each([
    [{ Status: false }, 'Pending'],
    [{ Status: false, ResponsibleId: null }, 'Pending'],
    [{ Status: false, ResponsibleId: 7 }, 'In Process'],
    [{ Status: true }, 'Resolved'],
    [{ Status: true, ResponsibleId: 7 }, 'Resolved'],
    [{}, 'Pending'],
  ])('a ticket %j is shown as %s', (json, state) => {
    expect(TicketDataArrays.fromJson(json).stateText()).toBe(state);
  });

  it('writes a meeting without its online link', () => {
    const row = meetingRows()[0]!;
    const json = MeetingList.fromJson(row).toJson();
    // The default writer would give a missing text field as null, so the key is absent only
    // because MeetingList deletes it after that writer has run.
    expect(Object.keys(json)).toEqual(['Id', 'MeetingName', 'MeetingLink', 'MeetingDate', 'IsActive']);
    expect(json.MeetingName).toBe(row.MeetingName);
  });

  it('writes the announcement answer with "DataArray" only when present', () => {
    expect(Object.keys(AnnoucementModel.fromJson(announcementAnswer(base)).toJson())).toEqual(['Status', 'DataArray', 'Message']);
    // An empty nested record or list leaves its key out, while an empty plain field such as the
    // message is written as null.
    expect(AnnoucementModel.fromJson({ Status: 409 }).toJson()).toEqual({ Status: 409, Message: null });
    expect(MeetingModel.fromJson({ Status: 200 }).toJson()).toEqual({ Status: 200, Message: null });
  });

  it('writes every ticket key in order, empty nested values as null', () => {
    // Unlike the meeting answer above, the ticket history overrides its writer so that a missing
    // list becomes null.
    expect(TicketHistoryModel.fromJson({ Status: 200 }).toJson()).toEqual({
      Status: 200,
      DataCount: null,
      Message: null,
      DataArrays: null,
    });
    const ticket = TicketDataArrays.fromJson({ Subject: 'KYC' }).toJson();
    // Compares key order, which toEqual on the objects would ignore. The override adds an absent
    // TicketRequestDetail after the other keys, so the order holds only while that field is last
    // in the schema.
    expect(Object.keys(ticket)).toEqual([
      'UserComment',
      'Subject',
      'SupportFile',
      'Status',
      'ResponsibleId',
      'date',
      'TicketRequestDetail',
    ]);
    expect(ticket.TicketRequestDetail).toBeNull();
    expect(new TicketRequestDetail().toJson()).toEqual({ ResolveComment: null });
    const full = ticketRows()[0]!;
    // A full round trip works only if the row holds every key the writer gives, with its empty
    // ones as null: a key missing from the row would come back as null and differ.
    expect(TicketDataArrays.fromJson(full).toJson()).toEqual(full);
  });
});
