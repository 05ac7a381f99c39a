/*
 * Exercises the socket's binary framing in both directions, from encoding a payload to cutting
 * frames out of a byte stream and decoding their bodies. Encoded frames are joined or cut at
 * arbitrary points, fed to a `FrameReader`, and the frames it returns are decoded with the flags
 * they carry. Fixed cases pin the byte layout, compression, buffer growth and refusal of broken
 * streams; a property test at the end covers random streams and cuts.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { zlibSync } from 'fflate'
import {
  FrameError,
  FrameReader,
  MAX_FRAME_LENGTH,
  concatBytes,
  decodeBody,
  decodeMsgResp,
  encodeClientFrame,
  encodeMsgResp,
  encodePayload,
  encodeServerFrame,
  payloadOf,
  splitBytes,
  toHex,
  type RawFrame,
} from './frame'

const hex = toHex
const concat = (...parts: Uint8Array[]) => concatBytes(parts)
/**
 * Drains the reader after each message, because one message can complete several frames and
 * `next()` gives null once no whole frame is left. Each body is copied, so the collected frames do
 * not depend on what the reader does with its buffer on later appends.
 */
function readAll(reader: FrameReader, messages: Uint8Array[]): RawFrame[] {
  const out: RawFrame[] = []
  for (const m of messages) {
    reader.append(m)
    for (let f = reader.next(); f; f = reader.next()) out.push({ ...f, body: f.body.slice() })
  }
  return out
}
const splitAt = splitBytes

describe('client frames', () => {
  // The 13 bytes are the magic in 0-1, flags in 2 (0x10 is 16), the command big-endian in 3-4,
  // zeros in 5-8 and the body length in 9-12. Logout therefore differs from the ping answer in
  // byte 4 alone.
  it.each([
    ['ping answer', 0, 'BA FC 10 00 00 00 00 00 00 00 00 00 00'],
    ['logout', 3, 'BA FC 10 00 03 00 00 00 00 00 00 00 00'],
  ])('%s has an empty body and is exactly 13 bytes', (_name, cmd, bytes) => {
    expect(hex(encodeClientFrame(cmd))).toBe(bytes)
  })

  it('sends a long body uncompressed with flags 16 and its length big-endian', () => {
    const body = encodePayload({ jwt: 'x'.repeat(2000) })
    const frame = encodeClientFrame(1, body)
    // The JSON takes 2010 bytes and the field tag with its two-byte length 3 more, so the body is
    // 2013 bytes long.
    expect(body.length).toBeGreaterThan(1024)
    expect(frame[2]).toBe(16)
    expect(new DataView(frame.buffer).getUint32(9)).toBe(body.length)
    const [back] = readAll(new FrameReader('client'), [frame])
    expect(decodeMsgResp(back.body)).toEqual({ data: JSON.stringify({ jwt: 'x'.repeat(2000) }) })
  })
})

// In the second row only offset 4 cuts: its repeat, 0, the end 10, 99 beyond the end and the
// fraction 2.5 are all dropped, leaving pieces of 4 and 6 bytes.
it.each([
  [[], [10]],
  [[4, 4, 0, 10, 99, 2.5], [4, 6]],
])('splitBytes at %j gives pieces %j', (offsets, sizes) => {
  expect(splitBytes(new Uint8Array(10), offsets).map((p) => p.length)).toEqual(sizes)
})

describe('MsgResp', () => {
  it('puts data in field 1 as a string and fills in no defaults', () => {
    // 0A is the protobuf tag for field 1 with a length-delimited value, 02 the length, and 61 62
    // the text "ab".
    expect(hex(encodeMsgResp({ data: 'ab' }))).toBe('0A 02 61 62')
    expect(encodeMsgResp({}).length).toBe(0)
    expect(decodeMsgResp(new Uint8Array(0))).toEqual({})
  })

  it('skips fields it does not know', () => {
    // field 2 varint 7, then field 1
    expect(decodeMsgResp(new Uint8Array([0x10, 0x07, 0x0a, 0x01, 0x31]))).toEqual({ data: '1' })
  })

  // `data` is itself JSON text, so '105' comes back as the number 105, not as a string.
  it.each([
    ['a payload', { data: '{"a":1}' }, { a: 1 }],
    ['a bare number', { data: '105' }, 105],
    ['no data: the empty record', {}, {}],
  ])('payload of %s', (_n, msg, expected) => {
    expect(payloadOf(msg)).toEqual(expected)
  })
})

describe('server frames through the receive buffer', () => {
  // The code is two characters but six bytes in UTF-8, so a reader that counted characters would
  // misplace everything after it.
  const a = encodeServerFrame(100, encodePayload({ type: 1, bid_plan_id: 7 }), { code: '成功' })
  const b = encodeServerFrame(10000, encodePayload({ id: 'm1' }))

  it('dispatches two whole frames of one message in order', () => {
    const frames = readAll(new FrameReader(), [concat(a, b)])
    expect(frames.map((f) => [f.cmd, f.code])).toEqual([[100, '成功'], [10000, '']])
    expect(payloadOf(decodeBody(frames[1].flags, frames[1].body))).toEqual({ id: 'm1' })
  })

  it.each([
    ['two messages, inside the magic', [1]],
    ['two messages, inside the code length', [6]],
    ['two messages, inside the code text', [8]],
    ['two messages, inside the body length', [a.length - 20]],
    ['three messages, head and body', [3, 12]],
    ['three messages, last byte alone', [5, a.length - 1]],
  ])('reassembles one frame split over %s', (_n, cuts) => {
    const reader = new FrameReader()
    const seen = splitAt(a, cuts).map((m) => readAll(reader, [m]).length)
    // Each piece before the last must yield no frame and the last exactly one; cuts at 5 and
    // `a.length - 1` give [0, 0, 1].
    expect(seen).toEqual([...cuts.map(() => 0), 1])
    // Feeding the same frame to the same reader again shows that no leftover bytes or half-read
    // state remain from the split one.
    reader.append(a)
    const f = reader.next()!
    expect([f.cmd, f.code, payloadOf(decodeBody(f.flags, f.body))]).toEqual([100, '成功', { type: 1, bid_plan_id: 7 }])
  })

  // Zero bytes are not a valid zlib stream, so the empty body has to be handled before the
  // compressed flag is acted on.
  it('gives an empty record for body length 0, even when flagged compressed', () => {
    const [f] = readAll(new FrameReader(), [encodeServerFrame(102, undefined, { flags: 0x18 })])
    expect(f.body.length).toBe(0)
    expect(decodeBody(f.flags, f.body)).toEqual({})
  })

  it('inflates a body flagged 0x18 and leaves one flagged 16 as it is', () => {
    const plain = encodePayload({ big: 'y'.repeat(500) })
    const [z, p] = readAll(new FrameReader(), [
      concat(encodeServerFrame(101, zlibSync(plain), { flags: 0x18 }), encodeServerFrame(101, plain, { flags: 16 })),
    ])
    expect(decodeBody(z.flags, z.body)).toEqual(decodeBody(p.flags, p.body))
    // The flags alone decide about inflating: compressed bytes flagged 16 are parsed as a plain
    // message and fail.
    expect(() => decodeBody(16, zlibSync(plain))).toThrow()
  })

  it('grows the buffer for a body much larger than its start size', () => {
    const big = encodePayload('z'.repeat(100_000))
    // The buffer starts at 16 bytes and the pieces end at 10, 5000 and 60,000 bytes, so it must
    // grow repeatedly while keeping what has already arrived.
    const frames = readAll(new FrameReader('server', 16), splitAt(encodeServerFrame(0, big), [10, 5000, 60_000]))
    expect(frames).toHaveLength(1)
    expect(payloadOf(decodeBody(frames[0].flags, frames[0].body))).toBe('z'.repeat(100_000))
  })

  it.each([
    ['a body length over 16 MiB', () => {
      const f = encodeServerFrame(1)
      // With an empty code the body length sits at offset 11. The frame has no body, so the
      // refusal has to come from the header, without waiting for 16 MiB to arrive.
      new DataView(f.buffer).setUint32(11, MAX_FRAME_LENGTH + 1)
      return f
    }],
    ['a negative code length', () => {
      const f = encodeServerFrame(1)
      new DataView(f.buffer).setInt16(5, -2)
      return f
    }],
    ['a magic other than BA FC', () => {
      const f = encodeServerFrame(10000, encodePayload({ id: 1 }))
      f[0] = 0xab
      return f
    }],
    ['a wrong magic seen from its first two bytes', () => new Uint8Array([0xba, 0xfd])],
  ])('refuses %s as a broken stream', (_n, make) => {
    const reader = new FrameReader()
    // Appending is outside the expectation because it must accept the bytes; the error surfaces in
    // `next()`.
    reader.append(make())
    expect(() => reader.next()).toThrow(FrameError)
  })

  it('reads the client layout with the same magic test, and tells a begun frame from none', () => {
    const reader = new FrameReader('client')
    reader.append(encodeClientFrame(0).subarray(0, 1))
    // One byte gives null from `next()` like an empty buffer would, and `partial` is what tells
    // the two apart.
    expect([reader.next(), reader.partial]).toEqual([null, true])
    reader.append(encodeClientFrame(0).subarray(1))
    expect(reader.next()?.cmd).toBe(0)
    expect(reader.partial).toBe(false)
    reader.append(new Uint8Array([0x12, 0x34, 0x10]))
    expect(() => reader.next()).toThrow(FrameError)
  })

  it('any split of a valid stream into messages yields the same frames', () => {
    const frameArb = fc.record({
      cmd: fc.constantFrom(0, 1, 5, 100, 105, 10000, 777),
      code: fc.string({ maxLength: 6 }),
      data: fc.option(fc.string({ maxLength: 300 }), { nil: undefined }),
      zip: fc.boolean(),
    })
    fc.assert(
      fc.property(fc.array(frameArb, { minLength: 1, maxLength: 6 }), fc.array(fc.nat(), { maxLength: 8 }), (specs, rawCuts) => {
        const frames = specs.map((s) => {
          const body = s.data === undefined ? new Uint8Array(0) : encodeMsgResp({ data: s.data })
          // An empty body is sent unflagged, since there is nothing to compress.
          return s.zip && body.length
            ? encodeServerFrame(s.cmd, zlibSync(body), { flags: 0x18, code: s.code })
            : encodeServerFrame(s.cmd, body, { code: s.code })
        })
        const stream = concat(...frames)
        // The remainder maps any number to an offset from 0 to the stream's length: for 30 bytes,
        // 35 becomes 4. Duplicates are dropped and the rest sorted numerically, as the default
        // sort would put 10 before 9.
        const cuts = [...new Set(rawCuts.map((c) => c % (stream.length + 1)))].sort((x, y) => x - y)
        // Eight bytes is less than the smallest server frame, which has 15, so every run also
        // makes the buffer grow.
        const got = readAll(new FrameReader('server', 8), splitAt(stream, cuts))
        expect(got.map((f) => [f.cmd, f.code, decodeBody(f.flags, f.body)])).toEqual(
          specs.map((s) => [s.cmd, s.code, s.data === undefined ? {} : { data: s.data }]),
        )
      }),
    )
  })
})
