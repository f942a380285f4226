# Draws the waiting-page picture public/static/wait.gif (an 8-frame spinner) without any imaging
# library: a minimal GIF89a writer whose LZW stream resets often enough to stay at 3-bit codes.
import math, struct

W = H = 64
FRAMES = 8
PALETTE = [(0x96, 0xDB, 0xF3), (0xFF, 0xFF, 0xFF), (0xD6, 0xF1, 0xFA), (0x00, 0x00, 0x00)]


def frame(k):
    px = []
    for y in range(H):
        for x in range(W):
            c = 0
            for i in range(FRAMES):
                a = 2 * math.pi * i / FRAMES
                cx, cy = W / 2 + 20 * math.cos(a), H / 2 + 20 * math.sin(a)
                if (x - cx) ** 2 + (y - cy) ** 2 <= 30:
                    c = 1 if (i - k) % FRAMES in (0, 1) else 2
            px.append(c)
    return px


def lzw(px):
    clear, end = 4, 5
    codes = []
    for i, p in enumerate(px):
        if i % 2 == 0:
            codes.append(clear)
        codes.append(p)
    codes.append(end)
    out, acc, bits = bytearray(), 0, 0
    for c in codes:
        acc |= c << bits
        bits += 3
        while bits >= 8:
            out.append(acc & 0xFF)
            acc >>= 8
            bits -= 8
    if bits:
        out.append(acc & 0xFF)
    blocks = bytearray([2])
    for i in range(0, len(out), 255):
        chunk = out[i : i + 255]
        blocks += bytes([len(chunk)]) + chunk
    return blocks + b"\x00"


gif = bytearray(b"GIF89a" + struct.pack("<HHBBB", W, H, 0xF1, 0, 0))
for r, g, b in PALETTE:
    gif += bytes([r, g, b])
gif += b"\x21\xFF\x0BNETSCAPE2.0\x03\x01\x00\x00\x00"
for k in range(FRAMES):
    gif += b"\x21\xF9\x04\x00" + struct.pack("<H", 10) + b"\x00\x00"
    gif += b"\x2C" + struct.pack("<HHHHB", 0, 0, W, H, 0) + lzw(frame(k))
gif += b"\x3B"
open("public/static/wait.gif", "wb").write(gif)
print(len(gif), "bytes")
