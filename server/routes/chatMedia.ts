/*
 * Tells what an attachment is from its leading bytes, and supplies the sample files the other
 * party answers with. Signatures are tried in turn and the first match wins; content that matches
 * none becomes a generic document, so a result is always returned. Two samples are read from disk
 * and two are generated in memory.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export type ChatMediaKind = "picture" | "video" | "audio" | "document";

/**
 * ES modules have no __dirname, so the sample paths are resolved from this module's own location,
 * whatever the working directory.
 */
const here = dirname(fileURLToPath(import.meta.url));

/** The kind and type of an attachment, told by its first bytes (the client sends no type). */
export function sniffMedia(bytes: Buffer): { kind: ChatMediaKind; type: string } {
  // latin1 turns each byte into one character, so positions match byte offsets. Past the end the
  // slice is just shorter, and a short buffer fails the comparison without an error.
  const ascii = (from: number, to: number) => bytes.subarray(from, to).toString("latin1");
  if (bytes[0] === 0x89 && ascii(1, 4) === "PNG") return { kind: "picture", type: "image/png" };
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { kind: "picture", type: "image/jpeg" };
  if (ascii(0, 4) === "GIF8") return { kind: "picture", type: "image/gif" };
  // RIFF is a shared container: bytes 8 to 11 name the content, and the size in between is
  // skipped.
  if (ascii(0, 4) === "RIFF" && ascii(8, 12) === "WEBP") return { kind: "picture", type: "image/webp" };
  if (ascii(0, 4) === "RIFF" && ascii(8, 12) === "WAVE") return { kind: "audio", type: "audio/wav" };
  // An MP3 without a tag starts with eleven set bits: 0xff, then a byte whose top three bits are
  // set, as in 0xfb & 0xe0 = 0xe0.
  if (ascii(0, 3) === "ID3" || (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0))
    return { kind: "audio", type: "audio/mpeg" };
  if (ascii(0, 4) === "OggS") return { kind: "audio", type: "audio/ogg" };
  if (ascii(4, 8) === "ftyp") {
    const brand = ascii(8, 12);
    return brand.startsWith("M4A")
      ? { kind: "audio", type: "audio/mp4" }
      : { kind: "video", type: "video/mp4" };
  }
  if (bytes[0] === 0x1a && bytes[1] === 0x45 && bytes[2] === 0xdf && bytes[3] === 0xa3)
    return { kind: "video", type: "video/webm" };
  if (ascii(0, 5) === "%PDF-") return { kind: "document", type: "application/pdf" };
  // SVG is text without a fixed signature, so leading whitespace is dropped and an XML declaration
  // is accepted if "<svg" follows within the first 256 bytes.
  const head = ascii(0, 256).trimStart();
  if (head.startsWith("<svg") || (head.startsWith("<?xml") && head.includes("<svg")))
    return { kind: "picture", type: "image/svg+xml" };
  return { kind: "document", type: "application/octet-stream" };
}

/** One second and a half of a soft tone, as 8 kHz mono PCM. */
function toneWav(): Buffer {
  const rate = 8000;
  // 8000 × 1.5 gives 12000 samples, or 24000 bytes at two bytes each.
  const samples = Math.round(rate * 1.5);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 6000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0, "latin1");
  // The RIFF size leaves out the first 8 bytes of the file: 36 + 24000 = 24036.
  header.writeUInt32LE(36 + data.length, 4);
  header.write("WAVEfmt ", 8, "latin1");
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36, "latin1");
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A one-page PDF with a line of text. */
export function onePagePdf(line: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes, so these characters are dropped from
  // the line.
  const content = `BT /F1 18 Tf 40 760 Td (${line.replace(/[()\\]/g, "")}) Tj ET`;
  // An object's number is its position plus one, and references such as "2 0 R" depend on this
  // order.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let text = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended. String length equals the byte offset only while each
    // character becomes one latin1 byte.
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries have a fixed width of 20 bytes, hence the ten padded digits and the
  // space before the line break.
  for (const offset of offsets) text += `${String(offset).padStart(10, "0")} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(text, "latin1");
}

/** What the other party sends when a test asks it to answer with media. */
export function chatSamples(): Record<ChatMediaKind, { type: string; bytes: Buffer }> {
  return {
    picture: { type: "image/svg+xml", bytes: readFileSync(join(here, "../media/chat/picture.svg")) },
    video: { type: "video/webm", bytes: readFileSync(join(here, "../media/chat/clip.webm")) },
    audio: { type: "audio/wav", bytes: toneWav() },
    document: { type: "application/pdf", bytes: onePagePdf("Delivery receipt") },
  };
}
