#!/usr/bin/env python3
"""Draws the app's pictures from code (standard library only).

Run from anywhere: python3 scripts/generate-images.py; it writes into src/assets/images/. Shapes are signed-distance functions, so edges are
anti-aliased without supersampling; PNGs and baseline JPEGs are written by the small encoders
below.
"""
import math
import os
import random
import struct
import zlib

NAVY = (0x00, 0x20, 0x50)
NAVY_DEEP = (0x00, 0x09, 0x18)
TEAL = (0x09, 0x84, 0x83)
TEAL_LIGHT = (0x0B, 0xA1, 0x9F)
PRIMARY_700 = (0x00, 0x15, 0x3A)
PRIMARY_50 = (0xE5, 0xEA, 0xF4)
PRIMARY_100 = (0xCC, 0xD5, 0xE8)
PRIMARY_300 = (0x66, 0x80, 0xB1)
GRAY_100 = (0xF5, 0xF5, 0xF5)
GRAY_300 = (0xD5, 0xD7, 0xDA)
GRAY_400 = (0xA4, 0xA7, 0xAE)
WHITE = (0xFF, 0xFF, 0xFF)

IMAGES_DIR = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'src', 'assets', 'images')
PUBLIC_DIR = os.path.join(os.path.dirname(os.path.abspath(__file__)), '..', 'public')


# ---------------------------------------------------------------- canvas

class Canvas:
    """Straight (not premultiplied) RGBA in floats 0..255 / 0..1."""

    def __init__(self, w, h, bg=(0, 0, 0), alpha=0.0):
        self.w, self.h = w, h
        self.r = [float(bg[0])] * (w * h)
        self.g = [float(bg[1])] * (w * h)
        self.b = [float(bg[2])] * (w * h)
        self.a = [alpha] * (w * h)

    def fill(self, fn):
        """fn(x, y) -> (r, g, b) for every pixel centre; fully opaque."""
        for y in range(self.h):
            row = y * self.w
            for x in range(self.w):
                c = fn(x + 0.5, y + 0.5)
                i = row + x
                self.r[i], self.g[i], self.b[i], self.a[i] = c[0], c[1], c[2], 1.0

    def blend(self, i, color, cov):
        if cov <= 0.0:
            return
        a0 = self.a[i]
        a = cov + a0 * (1.0 - cov)
        if a <= 0.0:
            return
        k0 = a0 * (1.0 - cov) / a
        k1 = cov / a
        self.r[i] = self.r[i] * k0 + color[0] * k1
        self.g[i] = self.g[i] * k0 + color[1] * k1
        self.b[i] = self.b[i] * k0 + color[2] * k1
        self.a[i] = a

    def shape(self, sdf, bbox, color, opacity=1.0):
        """Paints the union of the given signed-distance function (pixels) inside bbox."""
        x0, y0, x1, y1 = bbox
        x0, y0 = max(0, int(x0) - 2), max(0, int(y0) - 2)
        x1, y1 = min(self.w, int(x1) + 3), min(self.h, int(y1) + 3)
        for y in range(y0, y1):
            py = y + 0.5
            for x in range(x0, x1):
                d = sdf(x + 0.5, py)
                cov = 0.5 - d
                if cov <= 0.0:
                    continue
                self.blend(y * self.w + x, color, min(cov, 1.0) * opacity)

    def mirrored(self):
        out = Canvas(self.w, self.h)
        for y in range(self.h):
            row = y * self.w
            for x in range(self.w):
                s, t = row + x, row + self.w - 1 - x
                out.r[t], out.g[t], out.b[t], out.a[t] = self.r[s], self.g[s], self.b[s], self.a[s]
        return out


# ---------------------------------------------------------------- signed distances

def seg(ax, ay, bx, by, radius):
    dx, dy = bx - ax, by - ay
    ll = dx * dx + dy * dy or 1e-9

    def f(x, y):
        t = ((x - ax) * dx + (y - ay) * dy) / ll
        t = 0.0 if t < 0.0 else 1.0 if t > 1.0 else t
        return math.hypot(x - ax - t * dx, y - ay - t * dy) - radius
    return f


def arc(cx, cy, rad, start_deg, sweep_deg, radius):
    """Stroke along a circle from start through sweep (degrees, y down), round caps."""
    s = math.radians(start_deg)
    sw = math.radians(sweep_deg)
    e = s + sw
    ex0, ey0 = cx + rad * math.cos(s), cy + rad * math.sin(s)
    ex1, ey1 = cx + rad * math.cos(e), cy + rad * math.sin(e)

    def f(x, y):
        ang = (math.atan2(y - cy, x - cx) - s) % (2 * math.pi)
        if ang <= sw:
            return abs(math.hypot(x - cx, y - cy) - rad) - radius
        return min(math.hypot(x - ex0, y - ey0), math.hypot(x - ex1, y - ey1)) - radius
    return f


def circle(cx, cy, rad):
    return lambda x, y: math.hypot(x - cx, y - cy) - rad


def ring(cx, cy, rad, half):
    return lambda x, y: abs(math.hypot(x - cx, y - cy) - rad) - half


def rrect(cx, cy, hw, hh, corner):
    def f(x, y):
        qx = abs(x - cx) - hw + corner
        qy = abs(y - cy) - hh + corner
        outside = math.hypot(max(qx, 0.0), max(qy, 0.0))
        return outside + min(max(qx, qy), 0.0) - corner
    return f


def union(*fns):
    return lambda x, y: min(f(x, y) for f in fns)


def subtract(a, b):
    return lambda x, y: max(a(x, y), -b(x, y))


def mix(c0, c1, t):
    t = 0.0 if t < 0.0 else 1.0 if t > 1.0 else t
    return (c0[0] + (c1[0] - c0[0]) * t, c0[1] + (c1[1] - c0[1]) * t, c0[2] + (c1[2] - c0[2]) * t)


# ---------------------------------------------------------------- PNG

def write_png(path, cv, with_alpha=True):
    rows = bytearray()
    ch = 4 if with_alpha else 3
    prev = bytes(cv.w * ch)
    for y in range(cv.h):
        raw = bytearray()
        for x in range(cv.w):
            i = y * cv.w + x
            a = cv.a[i]
            if with_alpha:
                if a <= 0.002:
                    raw += b'\x00\x00\x00\x00'
                    continue
                raw += bytes((q(cv.r[i]), q(cv.g[i]), q(cv.b[i]), q(a * 255)))
            else:
                raw += bytes((q(cv.r[i]), q(cv.g[i]), q(cv.b[i])))
        # "Up" filter: the pictures are mostly smooth vertically.
        rows.append(2)
        rows += bytes((raw[k] - prev[k]) & 0xFF for k in range(len(raw)))
        prev = bytes(raw)
    colour_type = 6 if with_alpha else 2

    def chunk(tag, data):
        return struct.pack('>I', len(data)) + tag + data + struct.pack('>I', zlib.crc32(tag + data) & 0xFFFFFFFF)

    with open(path, 'wb') as out:
        out.write(b'\x89PNG\r\n\x1a\n')
        out.write(chunk(b'IHDR', struct.pack('>IIBBBBB', cv.w, cv.h, 8, colour_type, 0, 0, 0)))
        out.write(chunk(b'IDAT', zlib.compress(bytes(rows), 9)))
        out.write(chunk(b'IEND', b''))


def q(v):
    v = int(v + 0.5)
    return 0 if v < 0 else 255 if v > 255 else v


# ---------------------------------------------------------------- baseline JPEG (4:2:0)

ZIGZAG = [
    0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21,
    28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61,
    54, 47, 55, 62, 63,
]
Q_LUMA = [
    16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29,
    51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121,
    120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
]
Q_CHROMA = [
    17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99,
    99, 99, 99, 99] + [99] * 32
DC_LUMA_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]
DC_LUMA_VALS = list(range(12))
DC_CHROMA_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0]
DC_CHROMA_VALS = list(range(12))
AC_LUMA_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7D]
AC_LUMA_VALS = bytes.fromhex(
    '01020300041105122131410613516107227114328191a1082342b1c11552d1f02433627282090a161718191a25262728292a3435363738'
    '393a434445464748494a535455565758595a636465666768696a737475767778797a838485868788898a92939495969798999aa2a3a4a5'
    'a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae1e2e3e4e5e6e7e8e9eaf1f2f3f4f5f6f7f8f9fa')
AC_CHROMA_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77]
AC_CHROMA_VALS = bytes.fromhex(
    '000102031104052131061241510761711322328108144291a1b1c109233352f0156272d10a162434e125f11718191a262728292a353637'
    '38393a434445464748494a535455565758595a636465666768696a737475767778797a82838485868788898a92939495969798999aa2a3'
    'a4a5a6a7a8a9aab2b3b4b5b6b7b8b9bac2c3c4c5c6c7c8c9cad2d3d4d5d6d7d8d9dae2e3e4e5e6e7e8e9eaf2f3f4f5f6f7f8f9fa')


def huff_codes(bits, vals):
    codes, code, k = {}, 0, 0
    for length in range(1, 17):
        for _ in range(bits[length - 1]):
            codes[vals[k]] = (code, length)
            code += 1
            k += 1
        code <<= 1
    return codes


class BitWriter:
    def __init__(self):
        self.out = bytearray()
        self.acc = 0
        self.n = 0

    def put(self, code, length):
        self.acc = (self.acc << length) | code
        self.n += length
        while self.n >= 8:
            self.n -= 8
            byte = (self.acc >> self.n) & 0xFF
            self.out.append(byte)
            if byte == 0xFF:
                self.out.append(0)
        self.acc &= (1 << self.n) - 1

    def flush(self):
        if self.n:
            self.put((1 << (8 - self.n)) - 1, 8 - self.n)


COS = [[math.cos((2 * x + 1) * u * math.pi / 16) * (math.sqrt(0.5) if u == 0 else 1.0) / 2 for x in range(8)]
       for u in range(8)]


def fdct(block):
    tmp = [0.0] * 64
    for y in range(8):
        row = block[y * 8:(y + 1) * 8]
        for u in range(8):
            cu = COS[u]
            tmp[y * 8 + u] = sum(cu[x] * row[x] for x in range(8))
    out = [0.0] * 64
    for u in range(8):
        col = [tmp[y * 8 + u] for y in range(8)]
        for v in range(8):
            cv = COS[v]
            out[v * 8 + u] = sum(cv[y] * col[y] for y in range(8))
    return out


def scaled_table(base, quality):
    s = 5000 / quality if quality < 50 else 200 - 2 * quality
    return [max(1, min(255, int((b * s + 50) // 100))) for b in base]


def write_jpeg(path, cv, quality=82):
    w, h = cv.w, cv.h
    ys, cbs, crs = [0.0] * (w * h), [0.0] * (w * h), [0.0] * (w * h)
    for i in range(w * h):
        r, g, b = cv.r[i], cv.g[i], cv.b[i]
        ys[i] = 0.299 * r + 0.587 * g + 0.114 * b - 128
        cbs[i] = -0.168736 * r - 0.331264 * g + 0.5 * b
        crs[i] = 0.5 * r - 0.418688 * g - 0.081312 * b
    qy, qc = scaled_table(Q_LUMA, quality), scaled_table(Q_CHROMA, quality)
    dcy, acy = huff_codes(DC_LUMA_BITS, DC_LUMA_VALS), huff_codes(AC_LUMA_BITS, AC_LUMA_VALS)
    dcc, acc = huff_codes(DC_CHROMA_BITS, DC_CHROMA_VALS), huff_codes(AC_CHROMA_BITS, AC_CHROMA_VALS)
    bw = BitWriter()
    pred = [0, 0, 0]

    def sample(plane, x, y):
        return plane[min(y, h - 1) * w + min(x, w - 1)]

    def chroma(plane, x, y):
        # 2x2 average at half resolution.
        return (sample(plane, 2 * x, 2 * y) + sample(plane, 2 * x + 1, 2 * y) + sample(plane, 2 * x, 2 * y + 1)
                + sample(plane, 2 * x + 1, 2 * y + 1)) / 4

    def bits_of(v):
        n = 0 if v == 0 else abs(v).bit_length()
        return n, (v if v >= 0 else v + (1 << n) - 1)

    def encode(block, qt, dc_codes, ac_codes, comp):
        coef = fdct(block)
        zz = [int(round(coef[ZIGZAG[k]] / qt[ZIGZAG[k]])) for k in range(64)]
        diff = zz[0] - pred[comp]
        pred[comp] = zz[0]
        n, v = bits_of(diff)
        bw.put(*dc_codes[n])
        if n:
            bw.put(v, n)
        run = 0
        for k in range(1, 64):
            c = zz[k]
            if c == 0:
                run += 1
                continue
            while run > 15:
                bw.put(*ac_codes[0xF0])
                run -= 16
            n, v = bits_of(c)
            bw.put(*ac_codes[(run << 4) | n])
            bw.put(v, n)
            run = 0
        if run:
            bw.put(*ac_codes[0x00])

    for my in range(0, h, 16):
        for mx in range(0, w, 16):
            for by, bx in ((0, 0), (0, 8), (8, 0), (8, 8)):
                blk = [sample(ys, mx + bx + x, my + by + y) for y in range(8) for x in range(8)]
                encode(blk, qy, dcy, acy, 0)
            for comp, plane in ((1, cbs), (2, crs)):
                blk = [chroma(plane, mx // 2 + x, my // 2 + y) for y in range(8) for x in range(8)]
                encode(blk, qc, dcc, acc, comp)
    bw.flush()

    def seg_(marker, data):
        return b'\xFF' + bytes([marker]) + struct.pack('>H', len(data) + 2) + data

    def dht(cls_id, bits, vals):
        return bytes([cls_id]) + bytes(bits) + bytes(vals)

    with open(path, 'wb') as out:
        out.write(b'\xFF\xD8')
        out.write(seg_(0xE0, b'JFIF\x00\x01\x01\x00\x00\x01\x00\x01\x00\x00'))
        out.write(seg_(0xDB, b'\x00' + bytes(qy[ZIGZAG[k]] for k in range(64))
                       + b'\x01' + bytes(qc[ZIGZAG[k]] for k in range(64))))
        out.write(seg_(0xC0, struct.pack('>BHHB', 8, h, w, 3) + b'\x01\x22\x00\x02\x11\x01\x03\x11\x01'))
        out.write(seg_(0xC4, dht(0x00, DC_LUMA_BITS, DC_LUMA_VALS) + dht(0x10, AC_LUMA_BITS, AC_LUMA_VALS)
                       + dht(0x01, DC_CHROMA_BITS, DC_CHROMA_VALS) + dht(0x11, AC_CHROMA_BITS, AC_CHROMA_VALS)))
        out.write(seg_(0xDA, b'\x03\x01\x00\x02\x11\x03\x11\x00\x3F\x00'))
        out.write(bytes(bw.out))
        out.write(b'\xFF\xD9')


# ---------------------------------------------------------------- pictures

def bbox_of(*pts, pad=0):
    xs, ys = [p[0] for p in pts], [p[1] for p in pts]
    return (min(xs) - pad, min(ys) - pad, max(xs) + pad, max(ys) + pad)


def wordmark(cv, left, base, scale, body=WHITE, accent=TEAL_LIGHT):
    """Geometric lowercase "Vantrel" with the V's rising stroke in the accent colour."""
    s = scale
    r = 12 * s                      # half stroke
    xh = 110 * s                    # x-height, outer
    top_x = base - xh               # top of x-height (outer)
    cy = base - xh / 2              # bowl centre
    rad = xh / 2 - r                # bowl centreline radius
    asc = base - 150 * s            # ascender / cap top (outer)
    gap = 24 * s
    white, teal = [], []

    x = left
    vw = 132 * s
    v_bottom = (x + vw / 2, base - r)
    teal.append((seg(x + vw - r, asc + r, *v_bottom, r), bbox_of((x + vw, asc), (x + vw / 2, base), pad=r)))
    white.append((seg(x + r, asc + r, *v_bottom, r), bbox_of((x, asc), (x + vw / 2, base), pad=r)))
    x += vw - 12 * s                # "Va" kerned: the bowl tucks under the arm

    # a: bowl + stem
    c = x + xh / 2
    white.append((union(ring(c, cy, rad, r), seg(c + rad, top_x + r, c + rad, base - r, r)),
                  (x, top_x, x + xh, base)))
    x += xh + gap

    # n: stem + arch + stem
    c = x + xh / 2
    white.append((union(seg(x + r, top_x + r, x + r, base - r, r),
                        arc(c, cy, rad, 180, 180, r),
                        seg(c + rad, cy, c + rad, base - r, r)),
                  (x, top_x, x + xh, base)))
    x += xh + gap

    # t: stem + crossbar
    stem = x + 34 * s
    white.append((union(seg(stem, asc + 22 * s + r, stem, base - r, r),
                        seg(x + r, top_x + r, x + 86 * s - r, top_x + r, r)),
                  (x, asc, x + 86 * s, base)))
    x += 86 * s + gap - 6 * s

    # r: stem + shoulder
    c = x + xh / 2
    white.append((union(seg(x + r, top_x + r, x + r, base - r, r), arc(c, cy, rad, 180, 100, r)),
                  (x, top_x, x + xh, base)))
    x += 80 * s + gap

    # e: open bowl + bar
    c = x + xh / 2
    white.append((union(arc(c, cy, rad, 40, 320, r), seg(c - rad, cy, c + rad, cy, r)),
                  (x, top_x, x + xh, base)))
    x += xh + gap

    # l
    white.append((seg(x + r, asc + r, x + r, base - r, r), (x, asc, x + 2 * r, base)))
    x += 2 * r

    for sdf, bb in white:
        cv.shape(sdf, bb, body)
    for sdf, bb in teal:
        cv.shape(sdf, bb, accent)
    return x - left


def make_logo():
    # 360 x 95 points at 3x. Light on transparent, for the dark splash.
    cv = Canvas(1080, 285)
    scale = 1.18
    probe = Canvas(1, 1)
    width = wordmark(probe, 0, 0, scale)    # measure (draws nothing inside a 1x1 canvas)
    left = (cv.w - width) / 2
    base = cv.h / 2 + 150 * scale / 2
    wordmark(cv, left, base, scale)
    return cv


def make_splash():
    w, h = 720, 1280
    cv = Canvas(w, h)
    rnd = random.Random(7)
    glow_x, glow_y = w * 0.15, h * 0.78

    def bg(x, y):
        t = y / h
        c = mix((0x00, 0x2A, 0x66), NAVY_DEEP, t ** 0.9)
        d = math.hypot(x - glow_x, y - glow_y) / (w * 0.95)
        c = mix(c, TEAL, max(0.0, 0.55 - d) * 0.9)
        d2 = math.hypot(x - w * 0.9, y - h * 0.18) / (w * 0.8)
        c = mix(c, (0x33, 0x55, 0x95), max(0.0, 0.45 - d2) * 0.6)
        n = rnd.uniform(-1.6, 1.6)
        return (c[0] + n, c[1] + n, c[2] + n)
    cv.fill(bg)

    # Running-track lanes sweeping up from the lower left.
    for k in range(5):
        off = k * 70
        cv.shape(arc(-260, h + 220, 760 + off, 272, 88, 3.0), (0, 0, w, h), TEAL_LIGHT, 0.22 - k * 0.03)
    # A weight plate, large and faint, at the upper right.
    cv.shape(ring(w * 0.88, h * 0.36, 210, 26), (w * 0.88 - 250, h * 0.36 - 250, w, h * 0.36 + 250),
             PRIMARY_300, 0.12)
    cv.shape(ring(w * 0.88, h * 0.36, 120, 8), (w * 0.88 - 140, h * 0.36 - 140, w, h * 0.36 + 140),
             PRIMARY_300, 0.10)
    cv.shape(circle(w * 0.88, h * 0.36, 34), (w * 0.88 - 40, h * 0.36 - 40, w * 0.88 + 40, h * 0.36 + 40),
             PRIMARY_300, 0.10)
    # Pulse line across the lower third.
    pts = [(0, 900), (180, 900), (220, 860), (255, 960), (300, 800), (340, 930), (372, 900), (w, 900)]
    for (ax, ay), (bx, by) in zip(pts, pts[1:]):
        cv.shape(seg(ax, ay, bx, by, 3.2), bbox_of((ax, ay), (bx, by), pad=6), TEAL_LIGHT, 0.55)
    return cv


def make_empty_list():
    # 180 x 180 points at 3x: a clipboard with an empty list over a soft disc.
    cv = Canvas(540, 540)
    cv.shape(circle(270, 285, 215), (55, 70, 485, 500), PRIMARY_50)
    cv.shape(rrect(270, 290, 120, 150, 26), (150, 140, 390, 440), WHITE)
    cv.shape(subtract(rrect(270, 290, 120, 150, 26), rrect(270, 290, 111, 141, 18)),
             (150, 140, 390, 440), PRIMARY_100)
    cv.shape(rrect(270, 146, 56, 24, 14), (214, 122, 326, 170), NAVY)
    cv.shape(circle(270, 136, 8), (260, 126, 280, 146), WHITE)
    for k, width in enumerate((150, 110, 130)):
        yy = 222 + k * 62
        cv.shape(circle(200, yy, 11), (189, yy - 11, 211, yy + 11), TEAL_LIGHT if k == 0 else PRIMARY_100)
        cv.shape(seg(228, yy, 228 + width * 0.8, yy, 7), (221, yy - 7, 235 + width, yy + 7), GRAY_300)
    # Magnifier: nothing found.
    cv.shape(ring(362, 382, 52, 11), (298, 318, 426, 446), TEAL)
    cv.shape(circle(362, 382, 41), (320, 340, 404, 424), WHITE, 0.6)
    cv.shape(seg(400, 420, 440, 460, 13), (388, 408, 452, 472), TEAL)
    return cv


def make_empty_image():
    # Neutral fallback; the glyph sits in the middle so "cover" crops never cut it.
    cv = Canvas(600, 400)
    cv.fill(lambda x, y: mix(GRAY_100, (0xEC, 0xED, 0xEF), y / 400))
    frame = rrect(300, 200, 70, 54, 12)
    cv.shape(subtract(frame, rrect(300, 200, 62, 46, 6)), (225, 141, 375, 259), GRAY_400)
    cv.shape(circle(326, 176, 10), (314, 164, 338, 188), GRAY_400)
    inner = rrect(300, 200, 62, 46, 6)

    def peak(px, py):
        return lambda x, y: ((py + abs(x - px)) - y) / math.sqrt(2)

    hills = union(peak(274, 198), peak(326, 214))
    cv.shape(lambda x, y: max(hills(x, y), inner(x, y)), (238, 150, 362, 250), GRAY_400)
    return cv


def make_activity_image():
    # Sample picture of the activity card (64 points wide, cover): a dumbbell on teal.
    w, h = 240, 320
    cv = Canvas(w, h)
    cv.fill(lambda x, y: mix(TEAL_LIGHT, NAVY, (0.35 * x / w + 0.75 * y / h)))
    cv.shape(circle(w * 0.8, h * 0.15, 90), (w * 0.8 - 92, 0, w, h * 0.15 + 92), WHITE, 0.08)
    ang = math.radians(-35)
    ca, sa = math.cos(ang), math.sin(ang)
    cx, cy = w / 2, h / 2

    def rot(sdf):
        return lambda x, y: sdf(cx + (x - cx) * ca + (y - cy) * sa, cy - (x - cx) * sa + (y - cy) * ca)

    parts = [rrect(cx, cy, 62, 7, 7),
             rrect(cx - 62, cy, 11, 42, 6), rrect(cx + 62, cy, 11, 42, 6),
             rrect(cx - 82, cy, 8, 30, 5), rrect(cx + 82, cy, 8, 30, 5)]
    body = rot(union(*parts))
    cv.shape(lambda x, y: body(x - 4, y - 7) - 1.5, (0, 0, w, h), (0, 0x0E, 0x24), 0.30)  # soft drop shadow
    cv.shape(body, (0, 0, w, h), WHITE, 0.92)
    return cv


def make_back_arrow():
    # 24 points at 3x, tinted by the header on Android; drawn in primary700.
    cv = Canvas(72, 72)
    r = 3.6
    cv.shape(union(seg(20, 36, 56, 36, r), seg(20, 36, 36, 20, r), seg(20, 36, 36, 52, r)), (10, 10, 62, 62),
             PRIMARY_700)
    return cv


def make_icon(size, maskable_pad=0.0):
    """The app's icon: the wordmark's V on the primary colour, corner to corner (the launcher
    rounds it). `maskable_pad` keeps the mark inside the safe circle of a maskable icon."""
    cv = Canvas(size, size, bg=PRIMARY_700, alpha=1.0)
    s = size / 512.0 * (1.0 - maskable_pad)
    r = 34 * s
    vw, vh = 300 * s, 300 * s
    left, top = (size - vw) / 2, (size - vh) / 2
    bottom = (left + vw / 2, top + vh - r)
    cv.shape(seg(left + r, top + r, *bottom, r), bbox_of((left, top), (left + vw / 2, top + vh), pad=r), WHITE)
    cv.shape(seg(left + vw - r, top + r, *bottom, r), bbox_of((left + vw, top), (left + vw / 2, top + vh), pad=r), TEAL_LIGHT)
    return cv


def main():
    def out(name):
        return os.path.join(IMAGES_DIR, name)

    def public(name):
        path = os.path.join(PUBLIC_DIR, name)
        os.makedirs(os.path.dirname(path), exist_ok=True)
        return path

    write_png(out('logo.png'), make_logo())
    write_jpeg(out('splashbg.jpeg'), make_splash(), quality=80)
    write_png(out('empty-list.png'), make_empty_list())
    write_png(out('empty-image.png'), make_empty_image(), with_alpha=False)
    write_jpeg(out('activity-image.jpg'), make_activity_image(), quality=86)
    arrow = make_back_arrow()
    write_png(out('navigation-back.png'), arrow)
    write_png(out('navigation-back-reverted.png'), arrow.mirrored())
    # Served as they are by the web build: favicon source, manifest and home-screen icons.
    for size in (192, 512):
        write_png(public(f'icons/icon-{size}.png'), make_icon(size), with_alpha=False)
    write_png(public('icons/icon-maskable-512.png'), make_icon(512, 0.2), with_alpha=False)
    write_png(public('icons/apple-touch-icon.png'), make_icon(180), with_alpha=False)


if __name__ == '__main__':
    main()
