export * from '@/core/mocks/world/accounts';
