/*
 * Types for turning rpx lengths into CSS calc expressions.
 */
import type { Plugin } from 'postcss';
export function rpxToViewport(): Plugin;
/**
 * 10rpx gives calc(10 * var(--rpx)); other text stays.
 */
export function convertRpx(value: string): string;
